/*
 * Answers the training endpoints from in-memory state: the movement library, each owner's sets,
 * and one training record per user and day. Sets live in two structures that must change together,
 * the sets by id and each owner's ordered id list; handlers that add or remove a set update both.
 * What a client sees is derived on each request by setFor and movementFor, which copy the stored
 * entities and fill in counts, covers, positions and the viewer's own sets. Handlers validate
 * before they change state, so a refused request leaves it as it was. Reading is open to visitors,
 * while changing sets goes through the member wrapper.
 */
import { RecordMovementEntity } from "../../src/models/training/RecordMovementEntity";
import { RecordAddMovementReq } from "../../src/models/training/req/RecordAddMovementReq";
import { TrainingMovementEntity } from "../../src/models/training/TrainingMovementEntity";
import { TrainingRecordEntity } from "../../src/models/training/TrainingRecordEntity";
import { TrainingSetEntity } from "../../src/models/training/TrainingSetEntity";
import type { UserEntity } from "../../src/models/user/UserEntity";
import { ok, page, refuse } from "../answers";
import { build } from "../fixtures/build";
import {
  EMPTY_SET_COVER,
  type LibraryEntry,
  type SeedSet,
  seedMovementLibrary,
  seedTrainingSets,
} from "../fixtures/trainingLibrary";
import { MEMBER_ID } from "../fixtures/users";
import { bodyValue, nowText, readBody } from "../requestBody";
import {
  callerOf,
  defineDomain,
  type SandboxContext,
  type SandboxRequest,
  type SandboxResponse,
} from "../SandboxRoute";
import { findUser, notSignedIn, signedInUser, usersDomain } from "./users";

const BASE = "/api/v1/training";
const MAX_SET_TITLE = 128;

const NO_MOVEMENT = () => refuse(1005, "未找到该训练动作");
const NO_SET = () => refuse(1006, "未找到该动作库");
const REFUSED = {
  blankTitle: () => refuse(1007, "请输入动作库名称"),
  longTitle: () => refuse(1008, `动作库名称应少于${MAX_SET_TITLE}个字`),
  allSet: () => refuse(1009, "全部动作不能修改或删除"),
  badOrder: () => refuse(1010, "排序与动作库列表不一致"),
  badSetList: () => refuse(1011, "请选择自己的动作库"),
  unknownUser: () => refuse(1012, "未找到该用户"),
};

export interface TrainingState {
  /** Each member's own training records, one a day, by user id and date ("10001>2026-12-20"). */
  records: Map<string, TrainingRecordEntity>;
  /**
   * Keyed by movement id in seed order; a Map keeps insertion order, so unsorted search results
   * follow it too.
   */
  library: Map<string, LibraryEntry>;
  /** Every set by id, with its movements. */
  sets: Map<string, SeedSet>;
  /** Each owner's set ids in the owner's order. */
  order: Map<string, string[]>;
  /**
   * The last number used, shared by new sets and new day records. Starting from 5000, a first set
   * gets "5001" and a day record created after it "tr5002".
   */
  nextId: number;
}

function createState(): TrainingState {
  const sets = seedTrainingSets();
  const order = new Map<string, string[]>();
  // Appends in seed order, so the order of an owner's seeded sets becomes that owner's initial
  // display order.
  for (const s of sets) order.set(s.ownerId, [...(order.get(s.ownerId) ?? []), s.set.id as string]);
  return {
    records: new Map(),
    library: new Map(seedMovementLibrary().map((e) => [e.movement.id as string, e])),
    sets: new Map(sets.map((s) => [s.set.id as string, s])),
    order,
    nextId: 5000,
  };
}

/**
 * Sign-in belongs to the users domain, so its state is fetched through the context; undefined
 * means a visitor.
 */
function viewer(req: SandboxRequest, ctx: SandboxContext): UserEntity | undefined {
  return signedInUser(req, ctx.state(usersDomain));
}

function ownSets(state: TrainingState, userId: string): SeedSet[] {
  // The cast holds only while each id in an owner's order is also a key of sets. An id left behind
  // after a removal would put undefined into the list and break the callers. An owner without an
  // order list simply has no sets.
  return (state.order.get(userId) ?? []).map((id) => state.sets.get(id) as SeedSet);
}

/** A movement as `viewerId` sees it: its author, and whether and where the viewer keeps it. */
function movementFor(
  state: TrainingState,
  ctx: SandboxContext,
  entry: LibraryEntry,
  viewerId?: string,
): TrainingMovementEntity {
  const id = entry.movement.id as string;
  const setIdList =
    viewerId === undefined
      ? []
      : ownSets(state, viewerId)
          .filter((s) => s.movementIds.includes(id))
          .map((s) => s.set.id as string);
  // Copying into a new entity keeps the viewer's own fields out of the shared library entry. The
  // last argument wins over the entry's values, so one movement can show as added for one viewer
  // and not for another.
  return Object.assign(new TrainingMovementEntity(), entry.movement, {
    userInfo: findUser(ctx.state(usersDomain), entry.movement.userId ?? "") ?? null,
    setIdList,
    alreadyAdded: setIdList.length > 0,
  });
}

/** A set as its list and detail show it: counts, cover and position follow its movements and order. */
function setFor(state: TrainingState, seed: SeedSet, ctx: SandboxContext): TrainingSetEntity {
  // The first movement supplies the cover. Newly kept movements are put at the front, so adding
  // one can change the set's cover, and an empty set finds no entry and gets the default cover.
  const first = state.library.get(seed.movementIds[0] ?? "");
  const owner = findUser(ctx.state(usersDomain), seed.ownerId);
  return Object.assign(new TrainingSetEntity(), seed.set, {
    movementCnt: seed.movementIds.length,
    coverUrl: first?.movement.mediaCoverUrl ?? EMPTY_SET_COVER,
    sequence: (state.order.get(seed.ownerId) ?? []).indexOf(seed.set.id as string) + 1,
    userInfo: owner ?? null,
  });
}

/** A set `viewerId` may read: the viewer's own, or a set that is not a member's. */
function readableSet(state: TrainingState, id: string, viewerId?: string): SeedSet | undefined {
  const seed = state.sets.get(id);
  if (seed === undefined) return undefined;
  // An undefined viewer equals no owner, so a visitor passes only through the second test. The
  // seeded member's set 1001 is thus readable by that member alone, while the coach's 2001 is open
  // to everyone.
  return seed.ownerId === viewerId || seed.ownerId !== MEMBER_ID ? seed : undefined;
}

/** The trimmed title's rule of the set-name fields. */
function titleRefusal(title: unknown): SandboxResponse | undefined {
  // Returns the refusal to send, or undefined when the title may be used. It does not hand back
  // the trimmed text, so callers store the title with its outer blanks.
  if (typeof title !== "string" || title.trim() === "") return REFUSED.blankTitle();
  // The limit is inclusive: 128 characters after trimming pass and 129 are refused.
  if (title.trim().length > MAX_SET_TITLE) return REFUSED.longTitle();
  return undefined;
}

/**
 * A handler that also receives the signed-in user, so it need not deal with a missing one.
 */
type Member = (
  req: SandboxRequest,
  state: TrainingState,
  ctx: SandboxContext,
  me: UserEntity,
) => SandboxResponse;

/** A handler for signed-in members only; others get a 401. */
function member(handle: Member) {
  return (req: SandboxRequest, state: TrainingState, ctx: SandboxContext): SandboxResponse => {
    // The user is resolved before the handler runs, so a visitor gets the 401 whatever the body
    // holds.
    const me = viewer(req, ctx);
    return me === undefined ? notSignedIn() : handle(req, state, ctx, me);
  };
}

function stringList(value: unknown): string[] | undefined {
  // An empty array passes, since every is true for it; one element that is not a string rejects
  // the whole value.
  return Array.isArray(value) && value.every((v) => typeof v === "string") ? value : undefined;
}

function searchMovements(req: SandboxRequest, state: TrainingState): LibraryEntry[] {
  const title = req.query.get("title") ?? "";
  const entries = [...state.library.values()];
  // A title that is not blank decides alone: code and stage are ignored then, even if the request
  // carries them.
  if (title.trim() !== "") return entries.filter((e) => (e.movement.title ?? "").includes(title.trim()));
  // A missing code counts as "0", which matches every code. Stage has no such value: "0" selects
  // stage 0, and only a missing or empty stage lifts that filter.
  const codeId = req.query.get("codeId") ?? "0";
  const stage = req.query.get("stage");
  return entries.filter(
    (e) =>
      (codeId === "0" || codeId === "" || e.codeId === codeId) &&
      (stage === null || stage === "" || String(e.movement.stage) === stage),
  );
}

/**
 * The movement library: the member's own training sets (listed, created, renamed, removed, reordered),
 * the movements of a set, movement details and search, which sets keep a movement, and the member's
 * own training records.
 */
export const trainingDomain = defineDomain<TrainingState>({
  name: "training",
  createState,
  routes: [
    {
      method: "GET",
      path: `${BASE}/:userId/list`,
      access: "public",
      handle: (req, state, ctx) => {
        const userId = req.params.userId;
        // Both accepted values list the caller's own sets; the id in the path never selects
        // another user.
        if (userId !== "-1" && userId !== "0") return REFUSED.unknownUser();
        const me = viewer(req, ctx);
        // A visitor gets an empty page here, not a 401.
        const sets = me === undefined ? [] : ownSets(state, me.userId as string);
        return page(
          req,
          sets.map((s) => setFor(state, s, ctx)),
        );
      },
    },
    {
      method: "GET",
      path: `${BASE}/:setId/detail`,
      access: "public",
      handle: (req, state, ctx) => {
        const seed = readableSet(state, req.params.setId as string, viewer(req, ctx)?.userId ?? undefined);
        return seed === undefined ? NO_SET() : ok(setFor(state, seed, ctx));
      },
    },
    {
      method: "GET",
      path: `${BASE}/set/movement/list/:setId`,
      access: "public",
      handle: (req, state, ctx) => {
        // The fallback turns a null user id into undefined, the one form of "no viewer" that the
        // helpers below accept.
        const viewerId = viewer(req, ctx)?.userId ?? undefined;
        const seed = readableSet(state, req.params.setId as string, viewerId);
        if (seed === undefined) return NO_SET();
        // The lookup is cast because a movement id is checked against the library before it is put
        // into a set; an id unknown there would make movementFor fail.
        const movements = seed.movementIds.map((id) =>
          movementFor(state, ctx, state.library.get(id) as LibraryEntry, viewerId),
        );
        return page(req, movements);
      },
    },
    {
      method: "GET",
      path: `${BASE}/movement/detail/:movementId`,
      access: "public",
      handle: (req, state, ctx) => {
        const entry = state.library.get(req.params.movementId as string);
        if (entry === undefined) return NO_MOVEMENT();
        return ok(movementFor(state, ctx, entry, viewer(req, ctx)?.userId ?? undefined));
      },
    },
    {
      method: "GET",
      path: `${BASE}/movement/search`,
      access: "public",
      handle: (req, state, ctx) => {
        const viewerId = viewer(req, ctx)?.userId ?? undefined;
        return page(
          req,
          searchMovements(req, state).map((e) => movementFor(state, ctx, e, viewerId)),
        );
      },
    },
    {
      method: "POST",
      path: `${BASE}/set/create`,
      handle: member((req, state, ctx, me) => {
        const title = bodyValue(req, "title");
        const refusal = titleRefusal(title);
        // Leaving before the counter moves means a refused title uses up no number.
        if (refusal !== undefined) return refusal;
        state.nextId += 1;
        const id = String(state.nextId);
        const userId = me.userId as string;
        const seed: SeedSet = {
          set: build(TrainingSetEntity, {
            id,
            userId,
            title: title as string,
            categoryId: "0",
            isFree: true,
          }),
          ownerId: userId,
          movementIds: [],
        };
        state.sets.set(id, seed);
        // A new set goes right after the all-movements set.
        const order = state.order.get(userId) ?? [];
        // If the owner has no all-movements set, this is -1 and the new id goes to the front. With
        // that set at index 0 the new id lands at index 1; after a reorder that moved it to index
        // 1, it lands at index 2.
        const allIndex = order.findIndex((s) => state.sets.get(s)?.set.isAllSet === true);
        order.splice(allIndex + 1, 0, id);
        // Needed for an owner without an order list, whose fallback array is not yet in the map.
        // It must also come before setFor, which reads the new set's position from there.
        state.order.set(userId, order);
        return ok(setFor(state, seed, ctx));
      }),
    },
    {
      method: "POST",
      path: `${BASE}/set/update`,
      handle: member((req, state, ctx, me) => {
        // Map keys are text, so the id is converted to let a number match as well.
        const seed = state.sets.get(String(bodyValue(req, "id")));
        // Ownership is tested before the all-movements rule, so someone else's all-movements set
        // answers 1006 like any unknown id, not 1009.
        if (seed === undefined || seed.ownerId !== me.userId) return NO_SET();
        if (seed.set.isAllSet) return REFUSED.allSet();
        const title = bodyValue(req, "title");
        const refusal = titleRefusal(title);
        if (refusal !== undefined) return refusal;
        // Changes the stored entity in place, so later lists and details show the new title
        // without another write to the map.
        seed.set.title = title as string;
        return ok(setFor(state, seed, ctx));
      }),
    },
    {
      method: "POST",
      path: `${BASE}/set/remove/:setId`,
      handle: member((req, state, _ctx, me) => {
        const id = req.params.setId as string;
        const seed = state.sets.get(id);
        if (seed === undefined || seed.ownerId !== me.userId) return NO_SET();
        if (seed.set.isAllSet) return REFUSED.allSet();
        state.sets.delete(id);
        const userId = me.userId as string;
        // The id must leave the order along with the map entry, because ownSets looks up every id
        // in the order without checking the result.
        state.order.set(
          userId,
          (state.order.get(userId) ?? []).filter((s) => s !== id),
        );
        return ok();
      }),
    },
    {
      method: "POST",
      path: `${BASE}/set/reorder`,
      handle: member((req, state, _ctx, me) => {
        const userId = me.userId as string;
        const current = state.order.get(userId) ?? [];
        const next = stringList(bodyValue(req, "setIdList"));
        // Equal length, no repeats and only known ids together prove that the new list is a
        // permutation of the current one. With five sets, four ids fail on length, and five ids
        // with one repeated fail on the Set's size.
        if (
          next === undefined ||
          next.length !== current.length ||
          new Set(next).size !== next.length ||
          !next.every((id) => current.includes(id))
        )
          return REFUSED.badOrder();
        // Stores a copy, so the state does not share its array with the request body.
        state.order.set(userId, [...next]);
        return ok();
      }),
    },
    {
      method: "POST",
      path: `${BASE}/movement/set/update`,
      handle: member((req, state, _ctx, me) => {
        const movementId = bodyValue(req, "movementId");
        const setIdList = stringList(bodyValue(req, "setIdList"));
        if (typeof movementId !== "string" || !state.library.has(movementId)) return NO_MOVEMENT();
        const own = ownSets(state, me.userId as string);
        // Checks the whole list before the loop below, so one foreign id leaves every set
        // untouched. An empty list passes and means that the movement is kept nowhere.
        if (setIdList === undefined || !setIdList.every((id) => own.some((s) => s.set.id === id)))
          return REFUSED.badSetList();
        for (const seed of own) {
          // A collected movement is always in the all-movements set.
          const keep =
            setIdList.includes(seed.set.id as string) || (seed.set.isAllSet && setIdList.length > 0);
          // Only sets whose membership differs are changed. With the movement in 1000 and 1002 and
          // a request for 1003, it stays in 1000, leaves 1002 and enters 1003 at the front; where
          // it is already kept, its place and so the set's cover do not move.
          const has = seed.movementIds.includes(movementId);
          if (keep && !has) seed.movementIds.unshift(movementId);
          if (!keep && has) seed.movementIds = seed.movementIds.filter((id) => id !== movementId);
        }
        return ok();
      }),
    },
    {
      method: "POST",
      path: `${BASE}/movement/set/remove/:movementId`,
      handle: member((req, state, _ctx, me) => {
        const movementId = req.params.movementId as string;
        if (!state.library.has(movementId)) return NO_MOVEMENT();
        // Goes through all of the owner's sets, the all-movements set included, so the movement no
        // longer shows as added.
        for (const seed of ownSets(state, me.userId as string)) {
          seed.movementIds = seed.movementIds.filter((id) => id !== movementId);
        }
        return ok();
      }),
    },
    {
      method: "POST",
      path: `${BASE}/record/add`,
      handle: (req, state) => {
        const body = readBody(RecordAddMovementReq, req);
        if (!(body instanceof RecordAddMovementReq)) return body;
        // Looked up before the day record is touched, so an unknown movement cannot create an
        // empty record or use up a number.
        const movement = state.library.get(body.movementId ?? "")?.movement;
        if (movement === undefined) return NO_MOVEMENT();
        const now = nowText();
        const date = now.slice(0, 10);
        const { userId } = callerOf(req);
        // User and date together make the key, so each user gets a separate record that starts
        // afresh when the date changes.
        const day = `${userId}>${date}`;
        let record = state.records.get(day);
        // The day's first training fixes the start time, target and set of the record; later ones
        // change only the end time, the totals and the movement list.
        if (record === undefined) {
          state.nextId += 1;
          record = build(TrainingRecordEntity, {
            id: `tr${state.nextId}`,
            date,
            startTime: now,
            isEnd: false,
            categoryId: "0",
            targetId: body.targetId,
            trainingSetId: body.setId,
            userId,
            movementList: [],
          });
          // The map holds this same object, so the updates below need no second write, whether the
          // record is new or was found.
          state.records.set(day, record);
        }
        record.endTime = now;
        record.duration += body.duration;
        record.trainingTimes += 1;
        // Each training adds its own entry and nothing is merged: doing movement 55 twice in a day
        // gives two entries, each with its own count, duration and set id.
        record.movementList = [
          ...(record.movementList ?? []),
          build(RecordMovementEntity, {
            title: movement.title,
            coverUrl: null,
            type: movement.type,
            count: body.count,
            duration: body.duration,
            id: movement.id,
            setId: body.setId,
            threadMsgId: null,
          }),
        ];
        return ok(record);
      },
    },
  ],
});
