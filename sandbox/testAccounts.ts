import { ADMIN_EMAIL, EMAIL_ONLY_EMAIL, MEMBER_EMAIL, SEEDED_PASSWORD } from "./fixtures/users";
import type { Sandbox } from "./Sandbox";

/**
 * The seeded accounts tests sign in as: the member 林小满, the coach 王教练 (staff), and 苏晚晴, a
 * member with an e-mail address and no mobile number.
 */
export type SeededAccount = "member" | "staff" | "emailOnly";

const EMAILS: Readonly<Record<SeededAccount, string>> = {
  member: MEMBER_EMAIL,
  staff: ADMIN_EMAIL,
  emailOnly: EMAIL_ONLY_EMAIL,
};

/** Logs a seeded account in to `sandbox` (in `session`, else the shared state) and answers its token. */
export function loginToken(sandbox: Sandbox, account: SeededAccount, session?: string): string {
  const answer = sandbox.handle({
    method: "POST",
    url: "/api/v1/users/login-by-account",
    body: { email: EMAILS[account], password: SEEDED_PASSWORD },
    session,
  });
  const token = (answer.body as { token?: unknown }).token;
  if (typeof token !== "string" || token === "") throw new Error(`the ${account} login was refused`);
  return token;
}

/** The request headers of a login token. */
export function tokenHeaders(token: string): Record<string, string> {
  return { "X-Mp-LoginToken": token };
}
