/*
 * Answers the self-check endpoints from in-memory state: questionnaires are listed and read, a
 * finished run becomes a record, and records are listed, read and removed. Record reads, removals
 * and the retry lookup all go through recordsOf, so another user's record id gets the same answer
 * as an unknown one. The record array must stay newest first, which the seeding order and the
 * insertion at the front in finish maintain together.
 */
import type { HealthSelfCheckRecord } from "../../src/models/health/HealthSelfCheckRecord";
import { HealthSelfCheckSubmitReq } from "../../src/models/health/req/HealthSelfCheckSubmitReq";
import { ok, page, refuse } from "../answers";
import { recordOf, seedSelfChecks } from "../fixtures/selfChecks";
import { MEMBER_ID, seedUsers } from "../fixtures/users";
import { nowText, readBody } from "../requestBody";
import { callerOf, defineDomain, type SandboxRequest } from "../SandboxRoute";
import { callerUser } from "./users";

const BASE = "/api/v1/health/selfcheck";

const NO_CHECK = refuse(1101, "未找到该自测");
const NO_RECORD = refuse(1102, "未找到该自测记录");

type SelfCheckState = ReturnType<typeof seedSelfChecks> & {
  /** Every member's records, newest first. */
  records: HealthSelfCheckRecord[];
  /**
   * Holds the last number used, not the next free one: finish adds one before reading it, so the
   * first new record is "9101", clear of the seeded 9001 and 9002.
   */
  nextId: number;
};

function member() {
  return seedUsers().find((u) => u.userId === MEMBER_ID) ?? null;
}

function createState(): SelfCheckState {
  const checks = seedSelfChecks();
  const detail = (id: string) => checks.details.find((c) => c.id === id);
  const back = detail("3");
  const neck = detail("4");
  const records: HealthSelfCheckRecord[] = [];
  // The December run is pushed before the November one because the handlers do not sort; swapping
  // the two blocks would break the newest-first order.
  if (back !== undefined) {
    records.push(
      recordOf(
        back,
        ["312", "321", "332"],
        "7c0e2b9a-3d5f-4e61-8a47-2b9c1d0e6f35",
        "9001",
        "2026-12-08 21:40:12",
        member(),
      ),
    );
  }
  // Its first recommendation's product has left the catalogue.
  if (neck !== undefined) {
    records.push(
      recordOf(
        neck,
        ["412", "422"],
        "1f6d8a40-9b2e-4c57-b3a1-6e0d52c8f917",
        "9002",
        "2026-11-20 08:15:03",
        member(),
      ),
    );
  }
  return { ...checks, records, nextId: 9100 };
}

/** The caller's own records. */
function recordsOf(state: SelfCheckState, req: SandboxRequest): HealthSelfCheckRecord[] {
  const { userId } = callerOf(req);
  return state.records.filter((r) => r.userId === userId);
}

/** Self-check questionnaires, their runs and each member's records. */
export const selfCheckDomain = defineDomain<SelfCheckState>({
  name: "selfCheck",
  createState,
  routes: [
    { method: "GET", path: `${BASE}/list`, handle: (req, state) => page(req, state.list) },
    {
      method: "GET",
      path: `${BASE}/detail/:id`,
      handle: (req, state) => {
        const detail = state.details.find((c) => c.id === req.params.id);
        return detail === undefined ? NO_CHECK : ok(detail);
      },
    },
    {
      method: "POST",
      path: `${BASE}/finish`,
      handle: (req, state, ctx) => {
        const body = readBody(HealthSelfCheckSubmitReq, req);
        // Anything other than a parsed request is already a finished answer and is passed on
        // unchanged.
        if (!(body instanceof HealthSelfCheckSubmitReq)) return body;
        const detail = state.details.find((c) => c.id === body.checkId);
        if (detail === undefined) return NO_CHECK;
        // A retry of a run already finished answers that run's record.
        const earlier = recordsOf(state, req).find(
          (r) => body.uniqueId !== null && r.uniqueId === body.uniqueId,
        );
        // Returning before validation and numbering means a retry adds no second record, even if
        // its answers differ. Runs with a null uniqueId match nothing here, so each of them adds a
        // record.
        if (earlier !== undefined) return ok(earlier);
        const selected = body.selectedOptions ?? [];
        for (const step of detail.steps ?? []) {
          const chosen = (step.options ?? []).filter((opt) => selected.includes(opt.id ?? ""));
          if (!step.isMultiple && chosen.length > 1) return refuse(1103, "单选题只能选择一个答案");
        }
        // Option ids are pooled over all steps. This check follows the single-choice one, so a
        // submission that breaks both rules is answered 1103, not 1104.
        const known = new Set((detail.steps ?? []).flatMap((s) => (s.options ?? []).map((opt) => opt.id)));
        if (selected.some((id) => !known.has(id))) return refuse(1104, "答案不属于该自测");
        state.nextId += 1;
        const record = recordOf(
          detail,
          selected,
          body.uniqueId,
          String(state.nextId),
          nowText(),
          callerUser(req, ctx),
        );
        state.records.unshift(record);
        return ok(record);
      },
    },
    { method: "GET", path: `${BASE}/record/list`, handle: (req, state) => page(req, recordsOf(state, req)) },
    {
      method: "GET",
      path: `${BASE}/record/detail/:id`,
      handle: (req, state) => {
        const record = recordsOf(state, req).find((r) => r.id === req.params.id);
        return record === undefined ? NO_RECORD : ok(record);
      },
    },
    {
      method: "POST",
      path: `${BASE}/record/remove/:id`,
      handle: (req, state) => {
        const record = recordsOf(state, req).find((r) => r.id === req.params.id);
        if (record === undefined) return NO_RECORD;
        // recordsOf returns a filtered copy holding the same objects, so the splice must target
        // state.records, where indexOf finds the record by identity.
        state.records.splice(state.records.indexOf(record), 1);
        return ok();
      },
    },
  ],
});
