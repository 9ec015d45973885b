/*
 * The application events. Each is a plain class; a field not given stays undefined. Fields that carry
 * a model of another area are typed by a parameter (a default names one through a type-only import),
 * so this module loads no domain.
 */

import type { FeedEntity } from "../../models/feed/FeedEntity";
import type { HealthThreadHomework } from "../../models/health/HealthThreadHomework";
import type { HealthThreadHomeworkCmt } from "../../models/health/HealthThreadHomeworkCmt";
import type { TrainingRecordAddMovementReq } from "../../models/health/req/TrainingRecordAddMovementReq";

/** A transport failure or a failure status of the HTTP layer. */
export class HttpErrorEvent {
  constructor(
    public code: number,
    public message: string,
  ) {}
}

/** Select a bottom tab of the home shell. */
export class SwitchHomeTabEvent {
  constructor(public index?: number) {}
}

/** The member's bought programmes should be loaded again. */
export class LoadNewThreadEvent {}

/** Movement records of a programme were saved. */
export class FinishThreadMovementEvent<Movement = TrainingRecordAddMovementReq> {
  constructor(public movements?: Movement[]) {}
}

/** A feed was posted or changed; `groupIdList` names the groups it went to, when known. */
export class CreateOrUpdateFeedEvent<Feed = FeedEntity> {
  constructor(
    public feed?: Feed,
    public groupIdList?: number[],
  ) {}
}

/** The member posted or changed a homework. */
export class CreateOrUpdateHomeworkEvent<Homework = HealthThreadHomework> {
  constructor(public homework?: Homework) {}
}

/** The member replied to a homework. */
export class CreateHomeworkCmtEvent<Cmt = HealthThreadHomeworkCmt> {
  constructor(
    public cmt?: Cmt,
    public userId?: string,
  ) {}
}

/** Staff replied on a health programme; `thread` is the programme as the server answered it. */
export class UpdateHealthThreadEvent<Thread = object> {
  constructor(public thread?: Thread) {}
}

/** Staff replied on a fitness camp; `camp` is the camp as the server answered it. */
export class UpdateFitnessCampEvent<Camp = object> {
  constructor(public camp?: Camp) {}
}

/** The member joined or left a group. */
export class UserGroupListChangeEvent {}

/** Switch the home shell between the member and the admin tab set. */
export class AdminSwitchAccountEvent {
  constructor(public userId?: string) {}
}
