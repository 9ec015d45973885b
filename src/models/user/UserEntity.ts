import { type ModelShape, TableModel, t, table } from "../kit";
import { registerPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { HealthStat } from "./HealthStat";
import { HealthTypeCode } from "./HealthTypeCode";

const userEntityFields = table(
  {
    avatarUrl: t.text,
    dateStr: t.text,
    mobile: t.text,
    nickname: t.text,
    /** The login token; only login answers carry it, and the user service stores it apart. */
    token: t.text,
    /** The kind of account: "MASTER", "ORGANIZATION", ... */
    type: t.text,
    realNameVerified: t.bool,
    consultAmount: t.int,
    consultedCount: t.int,
    fansCnt: t.int,
    followCnt: t.int,
    notifyCnt: t.int,
    targetCnt: t.int,
    /** A decimal number in text form; 1 and above is a signed-in member. */
    userId: t.text,
    wechatId: t.text,
    totalBalance: t.int.dropped(),
    withdrawableBalance: t.int.dropped(),
    availableBalance: t.int.dropped(),
    /** Whether the member follows this user; screens set it, it is never stored. */
    followed: t.bool.readOnly(),
    inBlacklist: t.bool,
    pushFollow: t.bool,
    pushLike: t.bool,
    pushComment: t.bool,
    pushMovement: t.bool,
    isAdmin: t.bool,
    age: t.int,
    /** 2 female, 1 male, 0 undisclosed. */
    gender: t.int.absent(2),
    healthCodeIdList: t.list(t.text).absent(() => []),
    isNewUser: t.bool,
    healthStatInfo: t.model(() => HealthStat),
    healthCodeList: t.list(t.model(() => HealthTypeCode)),
  },
  {
    write: [
      "avatarUrl",
      "dateStr",
      "mobile",
      "nickname",
      "token",
      "type",
      "realNameVerified",
      "consultAmount",
      "consultedCount",
      "fansCnt",
      "followCnt",
      "notifyCnt",
      "targetCnt",
      "userId",
      "wechatId",
      "inBlacklist",
      "pushFollow",
      "pushLike",
      "pushComment",
      "pushMovement",
      "isAdmin",
      "age",
      "gender",
      "healthCodeIdList",
      "isNewUser",
      "healthStatInfo",
      "healthCodeList",
    ],
  },
);

/**
 * A user of the service: the signed-in member, or any user shown. `UserEntity.empty()` (nobody signed
 * in) has every text and list null and `gender` 0, while a read user without "gender" has 2.
 */
export interface UserEntity extends ModelShape<typeof userEntityFields> {}
export class UserEntity extends TableModel {
  static override readonly fields = userEntityFields;
}

/** A page of users. */
export class UserPageModel extends QELPageModel.of(UserEntity) {}

registerPageRow(3, UserEntity, UserPageModel);
