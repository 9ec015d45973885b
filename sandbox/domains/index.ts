import type { AnySandboxDomain } from "../SandboxRoute";
import { adminUserMsgDomain } from "./adminUserMsg";
import { catalogueDomain } from "./catalogue";
import { commonDomain } from "./common";
import { demoListDomain } from "./demoList";
import { fitnessAdminDomain } from "./fitnessAdmin";
import { healthAdminDomain } from "./healthAdmin";
import { loginDomain } from "./login";
import { shopsDomain } from "./shops";
import { usersDomain } from "./users";

/** Every domain the sandbox answers for; each area of the server adds its own here. */
export const sandboxDomains: readonly AnySandboxDomain[] = [
  usersDomain,
  loginDomain,
  commonDomain,
  catalogueDomain,
  shopsDomain,
  healthAdminDomain,
  adminUserMsgDomain,
  fitnessAdminDomain,
  demoListDomain,
];
