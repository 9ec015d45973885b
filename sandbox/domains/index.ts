import type { AnySandboxDomain } from "../SandboxRoute";
import { fitnessAdminDomain } from "./fitnessAdmin";
import { usersDomain } from "./users";

/** Every domain the sandbox answers for; each area of the server adds its own here. */
export const sandboxDomains: readonly AnySandboxDomain[] = [usersDomain, fitnessAdminDomain];
