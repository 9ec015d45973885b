import { apiGet, apiGetPage, apiPost, pathSegment, type QueryMap } from "../../components/net/ApiCall";
import { ConsultOrderEntity } from "../consult/ConsultOrderEntity";
import { ConsultPrepayEntity } from "../consult/ConsultPrepayEntity";
import type { FitnessWorkoutPayReq } from "../consult/FitnessWorkoutPayReq";
import type { HealthOrderSubmitV2Req } from "../consult/HealthOrderSubmitV2Req";
import type { QueryOrderQueryReq } from "../consult/QueryOrderQueryReq";
import { QELBaseModel } from "../QELBaseModel";
import type { QELPageModel } from "../QELPageModel";
import { TrainingMovementEntity } from "../training/TrainingMovementEntity";
import { HealthAllService } from "./HealthAllService";
import { HealthProduct } from "./HealthProduct";
import { HealthTeacher } from "./HealthTeacher";
import { HealthThread } from "./HealthThread";
import { HealthThreadHomework } from "./HealthThreadHomework";
import { HealthThreadHomeworkCmt } from "./HealthThreadHomeworkCmt";
import { HealthThreadMsg } from "./HealthThreadMsg";
import { HealthThreadTrainingRecord } from "./HealthThreadTrainingRecord";
import type { HealthThreadFeedbackCreateReq } from "./req/HealthThreadFeedbackCreateReq";
import type { HealthThreadHomeworkCmtSubmitReq } from "./req/HealthThreadHomeworkCmtSubmitReq";
import type { HealthThreadHomeworkCreateReq } from "./req/HealthThreadHomeworkCreateReq";
import type { QueryThreadHomeworkQueryReq } from "./req/QueryThreadHomeworkQueryReq";
import type { TrainingRecordAddMovementListReq } from "./req/TrainingRecordAddMovementListReq";
import type { TrainingRecordAddMovementReq } from "./req/TrainingRecordAddMovementReq";

const PRODUCT = "/api/v1/health/product";
const THREAD = `${PRODUCT}/thread`;

/**
 * The member's bought programmes: schedules and training days, homework and replies, training records
 * and the closing feedback; and the products, coaches and orders of the catalogue. No operation
 * throws: a failed request answers the result's failure form.
 */
export class HealthThreadAPI {
  static getThreadIntro(threadId: string): Promise<HealthThread> {
    return apiGet(`${THREAD}/intro/${pathSegment(threadId)}`, null, HealthThread);
  }

  /** The programme with its weekly schedule. */
  static getThreadSchedule(threadId: string): Promise<HealthThread> {
    return apiGet(`${THREAD}/schedule/${pathSegment(threadId)}`, null, HealthThread);
  }

  /** Tells the server the member has opened the finished assessment's report. */
  static readIntro(threadId: string): Promise<QELBaseModel> {
    return apiPost(`${THREAD}/intro/read/${pathSegment(threadId)}`, null, QELBaseModel);
  }

  /** The tasks and messages of one training day. */
  static getThreadScheduleDay(daySeq: number, threadId: string): Promise<QELPageModel<HealthThreadMsg>> {
    return apiGetPage(`${THREAD}/schedule/day/list`, { daySeq, threadId }, HealthThreadMsg);
  }

  /** The movements of the programme. */
  static getWorkoutList(threadId: string): Promise<QELPageModel<TrainingMovementEntity>> {
    return apiGetPage(`${THREAD}/movement/list/${pathSegment(threadId)}`, null, TrainingMovementEntity);
  }

  static queryThreadHomework(req: QueryThreadHomeworkQueryReq): Promise<QELPageModel<HealthThreadHomework>> {
    return apiGetPage(`${THREAD}/homework/list`, req.toJson() as QueryMap, HealthThreadHomework);
  }

  /** Hands in homework; answers it as stored. */
  static submitHomework(req: HealthThreadHomeworkCreateReq): Promise<HealthThreadHomework> {
    return apiPost(`${THREAD}/homework/submit`, req.toJson(), HealthThreadHomework);
  }

  /** Marks a homework as seen by the member. */
  static readCampHomeworkTips(homeworkId: string): Promise<QELBaseModel> {
    return apiPost(`${THREAD}/homework/read/${pathSegment(homeworkId)}`, null, QELBaseModel);
  }

  /** Replies on a homework video; answers the reply as stored. */
  static submitHomeworkCmt(req: HealthThreadHomeworkCmtSubmitReq): Promise<HealthThreadHomeworkCmt> {
    return apiPost(`${THREAD}/homework/cmt/submit`, req.toJson(), HealthThreadHomeworkCmt);
  }

  /** Marks a reply as seen by the member. */
  static readHomeworkCmt(cmtId: string): Promise<QELBaseModel> {
    return apiPost(`${THREAD}/homework/cmt/read/${pathSegment(cmtId)}`, null, QELBaseModel);
  }

  /** Saves one finished movement of a programme day. */
  static addMovementToRecord(req: TrainingRecordAddMovementReq): Promise<HealthThreadTrainingRecord> {
    return apiPost(`${THREAD}/record/add`, req.toJson(), HealthThreadTrainingRecord);
  }

  /** Saves every movement of a guided run at once. */
  static addMovementsToRecord(req: TrainingRecordAddMovementListReq): Promise<QELBaseModel> {
    return apiPost(`${THREAD}/record/list/add`, req.toJson(), QELBaseModel);
  }

  static submitFeedback(req: HealthThreadFeedbackCreateReq): Promise<QELBaseModel> {
    return apiPost(`${THREAD}/feedback/submit`, req.toJson(), QELBaseModel);
  }

  /** The member's bought programmes, training camps and assessments. */
  static queryAllServiceV2(): Promise<HealthAllService> {
    return apiGet(`${THREAD}/all/list/v2`, null, HealthAllService);
  }

  static getProduct(productId: string): Promise<HealthProduct> {
    return apiGet(`${PRODUCT}/${pathSegment(productId)}/detail`, null, HealthProduct);
  }

  /** The product's coaches. */
  static getProductTeachers(productId: string): Promise<QELPageModel<HealthTeacher>> {
    return apiGetPage(`${PRODUCT}/teacher/list/${pathSegment(productId)}`, null, HealthTeacher);
  }

  static getTeacherDetail(teacherId: string): Promise<HealthTeacher> {
    return apiGet(`${PRODUCT}/teacher/detail/${pathSegment(teacherId)}`, null, HealthTeacher);
  }

  /** Creates an order for a package; answers the new order. */
  static submitOrderV2(req: HealthOrderSubmitV2Req): Promise<ConsultOrderEntity> {
    return apiPost(`${PRODUCT}/order/submit/v2`, req.toJson(), ConsultOrderEntity);
  }

  /** The payment parameters of an order. */
  static appPayForProduct(req: FitnessWorkoutPayReq): Promise<ConsultPrepayEntity> {
    return apiPost(`${PRODUCT}/order/app/pay`, req.toJson(), ConsultPrepayEntity);
  }

  static queryOrder(req: QueryOrderQueryReq): Promise<QELPageModel<ConsultOrderEntity>> {
    return apiGetPage(`${PRODUCT}/order/list`, req.toJson() as QueryMap, ConsultOrderEntity);
  }
}
