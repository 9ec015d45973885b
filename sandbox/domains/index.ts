import type { AnySandboxDomain } from "../SandboxRoute";
import { catalogueDomain } from "./catalogue";
import { programmesDomain } from "./programmes";
import { selfCheckDomain } from "./selfCheck";
import { shopsDomain } from "./shops";
import { usersDomain } from "./users";

/** Every domain the sandbox answers for; each area of the server adds its own here. */
export const sandboxDomains: readonly AnySandboxDomain[] = [
  usersDomain,
  catalogueDomain,
  shopsDomain,
  programmesDomain,
  selfCheckDomain,
];
