import { assetUrl } from "../../../common/utils/assetUrl";
import { colorWithOpacity } from "../../../components/utils/colorWithOpacity";
import type { UserEntity } from "../../../models/user/UserEntity";
import { QELCircleAvatar } from "../../../widgets/common/QELCircleAvatar";
import "../profile.css";

/** One chip of the user card. */
export class HealthProfileInfoItem {
  constructor(
    readonly text: string | null,
    /** "#RRGGBB": the text's colour, and the chip's at alpha 50. */
    readonly color: string,
  ) {}
}

const LOGIN_CHIP_COLOR = "#628ABA";
const GENDER_COLORS: Readonly<Record<number, string>> = { 1: "#628ABA", 2: "#D48BA4" };
const UNDISCLOSED_COLOR = "#7D8C96";
const GENDER_TEXTS: Readonly<Record<number, string>> = { 1: "男", 2: "女" };
/** The colours of the health codes' chips, taken in turn. */
const CODE_COLORS = ["#8B7EC7", "#629DBE", "#BE9969", "#63B26A"] as const;
/** Alpha 50 of 255. */
const CHIP_BACKGROUND_OPACITY = 50 / 255;

/**
 * The chips of a user's card: "请点击登录" for nobody; else one chip of age and gender ("30岁·女",
 * "男"; none when both are unknown) in the gender's colour, then one chip per health code.
 */
export function profileInfoItems(user: UserEntity | null): HealthProfileInfoItem[] {
  if (user === null) return [new HealthProfileInfoItem("请点击登录", LOGIN_CHIP_COLOR)];
  const items: HealthProfileInfoItem[] = [];
  const age = user.age >= 1 ? `${user.age}岁` : "";
  const gender = GENDER_TEXTS[user.gender] ?? "";
  if (age !== "" || gender !== "") {
    const text = age !== "" && gender !== "" ? `${age}·${gender}` : age || gender;
    items.push(new HealthProfileInfoItem(text, GENDER_COLORS[user.gender] ?? UNDISCLOSED_COLOR));
  }
  (user.healthCodeList ?? []).forEach((code, i) => {
    items.push(new HealthProfileInfoItem(code.name, CODE_COLORS[i % CODE_COLORS.length] as string));
  });
  return items;
}

/** "橙穗号：10001"; null for a user without a number ("" or "0"). */
export function userNumberText(user: UserEntity | null): string | null {
  const id = user?.userId ?? "";
  return id === "" || id === "0" ? null : `橙穗号：${id}`;
}

/** The three statistics of a card: training days, whole minutes trained, likes received. */
export function profileStatistics(user: UserEntity | null): readonly { label: string; value: number }[] {
  const stat = user?.healthStatInfo ?? null;
  return [
    { label: "康复天数", value: stat?.exerciseDays ?? 0 },
    { label: "训练时长", value: Math.trunc((stat?.duration ?? 0) / 60) },
    { label: "获有用", value: stat?.likeCnt ?? 0 },
  ];
}

function ProfileChip({ item }: { item: HealthProfileInfoItem }) {
  return (
    <span
      className="profile-chip"
      style={{ color: item.color, background: colorWithOpacity(item.color, CHIP_BACKGROUND_OPACITY) }}
    >
      {item.text ?? ""}
    </span>
  );
}

interface Props {
  /** Null: nobody is signed in. */
  readonly user: UserEntity | null;
  /** A tap anywhere on the user row; with a user it also shows the edit mark. */
  readonly onTap?: (() => void) | undefined;
  /** Shows the follow button, which runs it. */
  readonly onFollow?: (() => void) | undefined;
}

/** The user card: avatar, name, chips, user number, follow button or edit mark, and the statistics. */
export function HealthProfileHeaderWidget({ user, onTap, onFollow }: Props) {
  const items = profileInfoItems(user);
  const number = userNumberText(user);
  const nickname = user?.nickname ? user.nickname : "未登录用户";
  const userRow = (
    <>
      <QELCircleAvatar user={user} radius={37} />
      <span className="profile-card__names">
        <span className="profile-card__nickname">{nickname}</span>
        {items.length > 0 && (
          <span className="profile-card__chips">
            {items.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two codes may share a name
              <ProfileChip key={i} item={item} />
            ))}
          </span>
        )}
        {number !== null && <span className="profile-card__number">{number}</span>}
      </span>
    </>
  );
  return (
    <section className="profile-card" aria-label="个人资料">
      <div className="profile-card__user">
        {onTap !== undefined ? (
          <button type="button" className="profile-card__user-tap" onClick={onTap}>
            {userRow}
            {user !== null && (
              <img
                className="profile-card__edit"
                src={assetUrl("static/images/ic_profile_edit.png")}
                alt="编辑资料"
                width={20}
                height={20}
              />
            )}
          </button>
        ) : (
          <div className="profile-card__user-tap">{userRow}</div>
        )}
        {onFollow !== undefined && (
          <button
            type="button"
            className={`profile-follow${user?.followed ? " profile-follow--followed" : ""}`}
            onClick={onFollow}
          >
            <span className="profile-follow__outline">{user?.followed ? "取消关注" : "+ 关注"}</span>
          </button>
        )}
      </div>
      <div className="profile-stats">
        {profileStatistics(user).map((stat) => (
          <div key={stat.label} className="profile-stats__item">
            <span className="profile-stats__value">{stat.value}</span>
            <span className="profile-stats__label">{stat.label}</span>
          </div>
        ))}
      </div>
    </section>
  );
}
