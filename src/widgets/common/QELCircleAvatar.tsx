import { AppConfig } from "../../config";
import type { UserEntity } from "../../models/user/UserEntity";
import "./common.css";

/** The picture of a user without one, on the image host. */
export function defaultAvatarUrl(): string {
  return `${AppConfig.imageHost}/default_avatar.png`;
}

const BADGES: Readonly<Record<string, string>> = {
  MASTER: "static/images/ic_profile_master.png",
  ORGANIZATION: "static/images/ic_profile_org.png",
};

/** Size and right offset of the role badge of an avatar of `radius`. */
export function avatarBadgeLayout(radius: number): { size: number; right: number } {
  const size = Math.min(20, Math.max(10, (radius * 40) / 60));
  return { size, right: size * (size > 15 ? 0.12 : 0.06) };
}

interface Props {
  readonly user: UserEntity | null | undefined;
  readonly radius: number;
}

/** A user's round picture, with the badge of a coach ("MASTER") or an institution ("ORGANIZATION"). */
export function QELCircleAvatar({ user, radius }: Props) {
  const url = user?.avatarUrl ? user.avatarUrl : defaultAvatarUrl();
  const badge = user?.type ? BADGES[user.type] : undefined;
  const { size, right } = avatarBadgeLayout(radius);
  return (
    <span className="qel-avatar" style={{ width: radius * 2, height: radius * 2 }}>
      <img className="qel-avatar__picture" src={url} alt="" width={radius * 2} height={radius * 2} />
      {badge !== undefined && (
        <img
          className="qel-avatar__badge"
          src={`${import.meta.env.BASE_URL}${badge}`}
          alt=""
          width={size}
          height={size}
          style={{ right }}
        />
      )}
    </span>
  );
}
