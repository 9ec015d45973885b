import type { AnySandboxDomain } from "../SandboxRoute";
import { feedDomain } from "./feed";
import { usersDomain } from "./users";

/** Every domain the sandbox answers for; each area of the server adds its own here. */
export const sandboxDomains: readonly AnySandboxDomain[] = [usersDomain, feedDomain];
