import { apiGet, apiGetPage, apiPost, pathSegment, type QueryMap } from "../../components/net/ApiCall";
import { QELBaseModel } from "../QELBaseModel";
import type { QELPageModel } from "../QELPageModel";
import type { QELPageReq } from "../QELPageReq";
import type { RecordAddMovementReq } from "./req/RecordAddMovementReq";
import type { TrainingMovementQueryReq } from "./req/TrainingMovementQueryReq";
import { TrainingMovementEntity } from "./TrainingMovementEntity";
import { TrainingRecordEntity } from "./TrainingRecordEntity";
import { TrainingSetEntity } from "./TrainingSetEntity";

const BASE = "/api/v1/training";

const query = (req: { toJson(): object }) => req.toJson() as QueryMap;

/**
 * The movement library's server operations, under "/api/v1/training/". None throws: a failed or
 * unreadable answer gives its model's failure form, a refusal the failure form with the server's code.
 */
export class TrainingApi {
  /** The sets of a user: "-1" the signed-in member's own, in one page; "0" the same, paged. */
  static readonly GET_USER_SET = (userId: string) => `${BASE}/${pathSegment(userId)}/list`;
  static readonly SET_DETAIL = (setId: string) => `${BASE}/${pathSegment(setId)}/detail`;
  static readonly SET_MOVEMENTS = (setId: string) => `${BASE}/set/movement/list/${pathSegment(setId)}`;
  static readonly GET_MOVEMENT = (movementId: string) => `${BASE}/movement/detail/${pathSegment(movementId)}`;
  static readonly REMOVE_SET = (setId: string) => `${BASE}/set/remove/${pathSegment(setId)}`;
  static readonly DEL_MOVEMENT_FROM_SET = (movementId: string) =>
    `${BASE}/movement/set/remove/${pathSegment(movementId)}`;

  static getUserSet(userId: string, req: QELPageReq): Promise<QELPageModel<TrainingSetEntity>> {
    return apiGetPage(TrainingApi.GET_USER_SET(userId), query(req), TrainingSetEntity);
  }

  static getSetDetail(setId: string): Promise<TrainingSetEntity> {
    return apiGet(TrainingApi.SET_DETAIL(setId), null, TrainingSetEntity);
  }

  static querySetMovement(setId: string, req: QELPageReq): Promise<QELPageModel<TrainingMovementEntity>> {
    return apiGetPage(TrainingApi.SET_MOVEMENTS(setId), query(req), TrainingMovementEntity);
  }

  static getMovement(movementId: string): Promise<TrainingMovementEntity> {
    return apiGet(TrainingApi.GET_MOVEMENT(movementId), null, TrainingMovementEntity);
  }

  /** Movements whose name holds `title`. */
  static search(title: string | null, req: QELPageReq): Promise<QELPageModel<TrainingMovementEntity>> {
    return apiGetPage(`${BASE}/movement/search`, { ...query(req), title }, TrainingMovementEntity);
  }

  /** Movements of one category code and stage; "title" and "setId" go out as bare keys. */
  static searchV2(req: TrainingMovementQueryReq): Promise<QELPageModel<TrainingMovementEntity>> {
    return apiGetPage(`${BASE}/movement/search`, query(req), TrainingMovementEntity);
  }

  static createSet(title: string): Promise<TrainingSetEntity> {
    return apiPost(`${BASE}/set/create`, { title }, TrainingSetEntity);
  }

  static updateSet(setId: string, title: string): Promise<TrainingSetEntity> {
    return apiPost(`${BASE}/set/update`, { title, id: setId }, TrainingSetEntity);
  }

  static removeSet(setId: string): Promise<QELBaseModel> {
    return apiPost(TrainingApi.REMOVE_SET(setId), {}, TrainingSetEntity);
  }

  /** Saves the order of the member's sets. */
  static reorderSet(setIdList: readonly string[]): Promise<QELBaseModel> {
    return apiPost(`${BASE}/set/reorder`, { setIdList }, TrainingSetEntity);
  }

  /** Puts a movement into exactly the sets named. */
  static updateMovementSetList(movementId: string, setIdList: readonly string[]): Promise<QELBaseModel> {
    return apiPost(`${BASE}/movement/set/update`, { setIdList, movementId }, QELBaseModel);
  }

  /** Takes a movement out of every set of the member's. */
  static removeMovementFromAllSet(movementId: string): Promise<QELBaseModel> {
    return apiPost(TrainingApi.DEL_MOVEMENT_FROM_SET(movementId), {}, QELBaseModel);
  }

  /** Adds one trained movement to the member's training record. */
  static addMovementToRecord(req: RecordAddMovementReq): Promise<TrainingRecordEntity> {
    return apiPost(`${BASE}/record/add`, req.toJson(), TrainingRecordEntity);
  }
}
