import { UserApi } from "../models/user/UserApi";
import type { UserEntity } from "../models/user/UserEntity";

/** Ids whose follow or unfollow is on its way; a tap on any of their buttons meanwhile sends nothing. */
const sending = new Set<string>();

/**
 * Follows `user` when its flag says it is not followed, else unfollows it. The flag flips only when the
 * server agrees; the answer tells whether it did. `userId` is the id sent ("0" when the user has none).
 * While a request for the same id runs, a second call sends nothing and answers false.
 */
export async function toggleUserFollow(user: UserEntity, userId = user.userId ?? "0"): Promise<boolean> {
  if (sending.has(userId)) return false;
  sending.add(userId);
  try {
    const following = !user.followed;
    const answer = following ? await UserApi.follow(userId) : await UserApi.unfollow(userId);
    if (answer.errCode !== 0) return false;
    user.followed = following;
    return true;
  } finally {
    sending.delete(userId);
  }
}
