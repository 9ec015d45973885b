import {
  apiDelete,
  apiGet,
  apiGetPage,
  apiPost,
  pathSegment,
  type QueryMap,
} from "../../components/net/ApiCall";
import { QELBaseModel } from "../QELBaseModel";
import type { QELPageModel } from "../QELPageModel";
import type { QELPageReq } from "../QELPageReq";
import { UserEntity } from "../user/UserEntity";
import { CommentEntity } from "./CommentEntity";
import type { FeedCreateReq } from "./FeedCreateReq";
import { FeedEntity } from "./FeedEntity";
import type { FeedQueryReq } from "./FeedQueryReq";
import type { FeedQueryReqV2 } from "./FeedQueryReqV2";
import type { HealthTeacherFeedQueryReq } from "./HealthTeacherFeedQueryReq";
import type { PostCommentReq } from "./PostCommentReq";

function query(req: { toJson(): object }): QueryMap {
  return req.toJson() as QueryMap;
}

/**
 * The community feed's server operations. None throws: a failed or unreadable answer gives the
 * failure form of its model (error code -1, "网络请求失败").
 */
export class FeedApi {
  static GET(id: string): string {
    return `/api/v1/feeds/${pathSegment(id)}`;
  }

  static LIKE(id: string): string {
    return `/api/v1/feeds/${pathSegment(id)}/like`;
  }

  static GET_COMMENTS(id: string): string {
    return `/api/v1/feeds/${pathSegment(id)}/comments`;
  }

  static FEED_ABUSE(id: string): string {
    return `/api/v1/feeds/${pathSegment(id)}/reportAbuse`;
  }

  static GET_COMMENT(id: string): string {
    return `/api/v1/feeds/comments/${pathSegment(id)}`;
  }

  static GET_REPLIES(id: string): string {
    return `/api/v1/feeds/comments/${pathSegment(id)}/replies`;
  }

  static CMT_ABUSE(id: string): string {
    return `/api/v1/feeds/comments/${pathSegment(id)}/reportAbuse`;
  }

  /** The general feed list. */
  static query(req: FeedQueryReq): Promise<QELPageModel<FeedEntity>> {
    return apiGetPage("/api/v1/feeds", query(req), FeedEntity);
  }

  /** The home, group, product and diary lists. */
  static queryV2(req: FeedQueryReqV2): Promise<QELPageModel<FeedEntity>> {
    return apiGetPage("/api/v1/feeds/list/v2", query(req), FeedEntity);
  }

  /** Feeds of the users the member follows. */
  static queryFollowed(req: QELPageReq): Promise<QELPageModel<FeedEntity>> {
    return apiGetPage("/api/v1/feeds/list/followed", query(req), FeedEntity);
  }

  /** The reviews of a coach. */
  static queryTeacherFeed(req: HealthTeacherFeedQueryReq): Promise<QELPageModel<FeedEntity>> {
    return apiGetPage("/api/v1/feeds/teacher/list", query(req), FeedEntity);
  }

  /** The users who liked a feed. */
  static queryFavUser(feedId: string, req: QELPageReq): Promise<QELPageModel<UserEntity>> {
    return apiGetPage(`/api/v1/feeds/fav/list/${pathSegment(feedId)}`, query(req), UserEntity);
  }

  static getFeedById(id: string): Promise<FeedEntity> {
    return apiGet(FeedApi.GET(id), null, FeedEntity);
  }

  /** Posts a feed; answers the new feed. */
  static createV3(req: FeedCreateReq): Promise<FeedEntity> {
    return apiPost("/api/v1/feeds/v3/submit", req.toJson(), FeedEntity);
  }

  static like(id: string): Promise<QELBaseModel> {
    return apiPost(FeedApi.LIKE(id), {}, QELBaseModel);
  }

  static unlike(id: string): Promise<QELBaseModel> {
    return apiDelete(FeedApi.LIKE(id), {}, QELBaseModel);
  }

  /** Deletes one of the member's own feeds. */
  static removeTargetExp(id: string): Promise<QELBaseModel> {
    return apiDelete(FeedApi.GET(id), null, QELBaseModel);
  }

  static reportFeedAbuse(id: string): Promise<QELBaseModel> {
    return apiPost(FeedApi.FEED_ABUSE(id), {}, QELBaseModel);
  }

  /** The comments of a feed. */
  static queryComments(feedId: string, req: QELPageReq): Promise<QELPageModel<CommentEntity>> {
    return apiGetPage(FeedApi.GET_COMMENTS(feedId), query(req), CommentEntity);
  }

  /** Posts a comment or a reply on the request's feed; answers the new comment. */
  static postComment(req: PostCommentReq): Promise<CommentEntity> {
    return apiPost(FeedApi.GET_COMMENTS(req.feedId ?? ""), req.toJson(), CommentEntity);
  }

  static getComment(id: string): Promise<CommentEntity> {
    return apiGet(FeedApi.GET_COMMENT(id), null, CommentEntity);
  }

  /** The replies to a comment. */
  static queryReplies(commentId: string, req: QELPageReq): Promise<QELPageModel<CommentEntity>> {
    return apiGetPage(FeedApi.GET_REPLIES(commentId), query(req), CommentEntity);
  }

  static reportCmtAbuse(id: string): Promise<QELBaseModel> {
    return apiPost(FeedApi.CMT_ABUSE(id), {}, QELBaseModel);
  }
}
