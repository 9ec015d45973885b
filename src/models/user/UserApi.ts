import {
  apiGet,
  apiGetPage,
  apiPost,
  apiPut,
  pathSegment,
  type QueryMap,
} from "../../components/net/ApiCall";
import { QELBaseModel } from "../QELBaseModel";
import type { QELPageModel } from "../QELPageModel";
import type { QELPageReq } from "../QELPageReq";
import { UserEntity } from "./UserEntity";
import { UserMessageEntity } from "./UserMessageEntity";
import { UserMobile } from "./UserMobile";
import type { UserUpdateReq } from "./UserUpdateReq";

/** The body of `UserApi.updateAge`: the typed age (trimmed) and the gender code. */
export interface UserAgeBody {
  age: string;
  gender: number;
}

/** The body of `UserApi.updateTarget`: the chosen health category code ids. */
export interface UserTargetBody {
  codeIdList: string[];
}

const query = (req: QELPageReq) => req.toJson() as QueryMap;

/** Operations on users: the member's own profile, other users, follows, fans, blacklist, notifications. */
export class UserApi {
  static readonly GET_BY_ID = (userId: string) => `/api/v1/users/${pathSegment(userId)}`;
  static readonly FOLLOW = (userId: string) => `/api/v1/users/follow/${pathSegment(userId)}`;
  static readonly UNFOLLOW = (userId: string) => `/api/v1/users/unfollow/${pathSegment(userId)}`;
  static readonly GET_FOLLOWS = (userId: string) => `/api/v1/users/${pathSegment(userId)}/follows`;
  static readonly GET_FANS = (userId: string) => `/api/v1/users/${pathSegment(userId)}/fans`;
  static readonly RM_BLACKLIST = (userId: string) => `/api/v1/users/${pathSegment(userId)}/blacklist/remove`;
  /** The search text stays one path segment whatever the member typed. */
  static readonly SEARCH = (text: string) => `/api/v1/users/search/${pathSegment(text)}`;

  static getMyInfo(): Promise<UserEntity> {
    return apiGet("/api/v1/users/current", null, UserEntity);
  }

  static getInfoById(userId: string): Promise<UserEntity> {
    return apiGet(UserApi.GET_BY_ID(userId), null, UserEntity);
  }

  /** Changes the nickname or the avatar: only the keys the request sets are sent. */
  static update(req: UserUpdateReq): Promise<UserEntity> {
    return apiPut(req.toJson(), UserEntity);
  }

  static updateAge(body: UserAgeBody): Promise<UserEntity> {
    return apiPost("/api/v1/users/update/age", body, UserEntity);
  }

  static updateTarget(body: UserTargetBody): Promise<UserEntity> {
    return apiPost("/api/v1/users/update/target", body, UserEntity);
  }

  static follow(userId: string): Promise<QELBaseModel> {
    return apiPost(UserApi.FOLLOW(userId), null, QELBaseModel);
  }

  static unfollow(userId: string): Promise<QELBaseModel> {
    return apiPost(UserApi.UNFOLLOW(userId), null, QELBaseModel);
  }

  static getFollows(userId: string, req: QELPageReq): Promise<QELPageModel<UserEntity>> {
    return apiGetPage(UserApi.GET_FOLLOWS(userId), query(req), UserEntity);
  }

  static getFans(userId: string, req: QELPageReq): Promise<QELPageModel<UserEntity>> {
    return apiGetPage(UserApi.GET_FANS(userId), query(req), UserEntity);
  }

  /** The users the signed-in member has blocked. */
  static getBlacklist(req: QELPageReq): Promise<QELPageModel<UserEntity>> {
    return apiGetPage("/api/v1/users/blacklist", query(req), UserEntity);
  }

  static removeFromBlacklist(userId: string): Promise<QELBaseModel> {
    return apiPost(UserApi.RM_BLACKLIST(userId), null, QELBaseModel);
  }

  static getMsgs(req: QELPageReq): Promise<QELPageModel<UserMessageEntity>> {
    return apiGetPage("/api/v1/users/notifications", query(req), UserMessageEntity);
  }

  /** The member's own mobile number, enciphered by the server. */
  static getMyMobile(): Promise<UserMobile> {
    return apiGet("/api/v1/users/my-mobile", null, UserMobile);
  }

  static search(text: string, req: QELPageReq): Promise<QELPageModel<UserEntity>> {
    return apiGetPage(UserApi.SEARCH(text), query(req), UserEntity);
  }
}
