import { LocalStorage } from "../../components/storage/LocalStorage";
import { readStoredModel } from "../../components/storage/readStoredModel";
import { UserEntity } from "../../models/user/UserEntity";
import { registerSignOutCleanup } from "../../services/SignOutCleanup";

/** The last loaded own profile is kept under this prefix and the member's id. */
export const MY_PROFILE_KEY_PREFIX = "HealthMyProfileData_";

// The copy belongs to the member: a sign-out leaves none behind.
registerSignOutCleanup({ prefix: MY_PROFILE_KEY_PREFIX });

export function myProfileKey(userIdText: string): string {
  return MY_PROFILE_KEY_PREFIX + userIdText;
}

/** The kept profile; null when there is none, it cannot be read, or it is a failure answer. */
export async function readMyProfile(key: string): Promise<UserEntity | null> {
  try {
    const user = await readStoredModel(key, (json) => {
      if (typeof json !== "object" || json === null || Array.isArray(json))
        throw new SyntaxError("no object");
      return UserEntity.fromJson(json);
    });
    return user !== null && user.errCode === 0 ? user : null;
  } catch (e) {
    console.error("the kept profile could not be read:", e instanceof Error ? e.name : typeof e);
    return null;
  }
}

/** Keeps a loaded profile, never its token. */
export async function saveMyProfile(key: string, user: UserEntity): Promise<void> {
  const json = user.toJson();
  delete json.token;
  await LocalStorage.save(key, JSON.stringify(json));
}
