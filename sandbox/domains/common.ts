import { HealthCodeListModel } from "../../src/models/common/HealthCodeListModal";
import { ok, refuse } from "../answers";
import { build } from "../fixtures/build";
import { seedCodes } from "../fixtures/catalogue";
import { defineDomain } from "../SandboxRoute";

export interface Feedback {
  readonly appName: unknown;
  readonly appVersion: unknown;
  readonly text: string;
  readonly platform: unknown;
}

export interface CommonState {
  /** Whether this version of the client is under store review ("versionFlag" of the configuration). */
  inReview: boolean;
  feedback: Feedback[];
}

const MAX_FEEDBACK = 500;

/** The client configuration, the health category codes and the feedback box. */
export const commonDomain = defineDomain<CommonState>({
  name: "common",
  createState: () => ({ inReview: false, feedback: [] }),
  routes: [
    {
      method: "GET",
      path: "/api/v1/common/config",
      access: "public",
      handle: (_req, state) => ok({ versionFlag: state.inReview }),
    },
    {
      method: "GET",
      path: "/api/v1/common/code/list",
      access: "public",
      handle: () => ok(build(HealthCodeListModel, { list: seedCodes() })),
    },
    {
      method: "POST",
      path: "/api/v1/common/feedback",
      access: "public",
      handle: (req, state) => {
        const body = (typeof req.body === "object" && req.body !== null ? req.body : {}) as Record<
          string,
          unknown
        >;
        const text = typeof body.text === "string" ? body.text.trim() : "";
        if (text === "") return refuse(3001, "请填写反馈内容");
        if ([...text].length > MAX_FEEDBACK) return refuse(3002, `反馈内容不能超过${MAX_FEEDBACK}字`);
        state.feedback.push({
          appName: body.appName,
          appVersion: body.appVersion,
          text,
          platform: body.platform,
        });
        return ok();
      },
    },
  ],
});
