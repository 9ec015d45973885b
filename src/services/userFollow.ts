import { UserApi } from "../models/user/UserApi";
import type { UserEntity } from "../models/user/UserEntity";

/**
 * Follows `user` when its flag says it is not followed, else unfollows it. The flag flips only when the
 * server agrees; the answer tells whether it did. `userId` is the id sent ("0" when the user has none).
 */
export async function toggleUserFollow(user: UserEntity, userId = user.userId ?? "0"): Promise<boolean> {
  const following = !user.followed;
  const answer = following ? await UserApi.follow(userId) : await UserApi.unfollow(userId);
  if (answer.errCode !== 0) return false;
  user.followed = following;
  return true;
}
