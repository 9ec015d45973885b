import type { Sandbox } from "../../sandbox/Sandbox";
import { loginToken, type SeededAccount } from "../../sandbox/testAccounts";
import { LocalStorage, TOKEN_KEY } from "../components/storage/LocalStorage";

/**
 * Signs the client under test in as a seeded account: logs in to `sandbox` and stores the token, so
 * every request carries it. Call it after each reset of the sandbox (a reset ends every login).
 */
export async function signInClient(sandbox: Sandbox, account: SeededAccount): Promise<string> {
  const token = loginToken(sandbox, account);
  await LocalStorage.save(TOKEN_KEY, token);
  return token;
}
