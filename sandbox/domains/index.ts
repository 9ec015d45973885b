import type { AnySandboxDomain } from "../SandboxRoute";
import { adminUserMsgDomain } from "./adminUserMsg";
import { catalogueDomain } from "./catalogue";
import { commonDomain } from "./common";
import { demoListDomain } from "./demoList";
import { feedDomain } from "./feed";
import { fitnessAdminDomain } from "./fitnessAdmin";
import { healthAdminDomain } from "./healthAdmin";
import { loginDomain } from "./login";
import { objectStoreDomain } from "./objectStore";
import { programmesDomain } from "./programmes";
import { selfCheckDomain } from "./selfCheck";
import { shopsDomain } from "./shops";
import { trainingDomain } from "./training";
import { usersDomain } from "./users";

/** Every domain the sandbox answers for; each area of the server adds its own here. */
export const sandboxDomains: readonly AnySandboxDomain[] = [
  usersDomain,
  loginDomain,
  commonDomain,
  catalogueDomain,
  shopsDomain,
  programmesDomain,
  trainingDomain,
  selfCheckDomain,
  feedDomain,
  healthAdminDomain,
  adminUserMsgDomain,
  fitnessAdminDomain,
  demoListDomain,
  objectStoreDomain,
];
