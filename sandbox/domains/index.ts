import type { SandboxDomain } from "../SandboxRoute";
import { commonDomain } from "./common";
import { loginDomain } from "./login";
import { usersDomain } from "./users";

/** Every domain the sandbox answers for; each area of the server adds its own here. */
export const sandboxDomains: readonly SandboxDomain<unknown>[] = [
  usersDomain as SandboxDomain<unknown>,
  loginDomain as SandboxDomain<unknown>,
  commonDomain as SandboxDomain<unknown>,
];
