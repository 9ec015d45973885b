/*
 * Lays out a coach's picture, name and introduction from one record, filling in a default picture
 * and name where the record has none. It shares the default name with the coach list, so both
 * places call a nameless coach the same.
 */
import type { HealthTeacher } from "../../../models/health/HealthTeacher";
import { defaultAvatarUrl } from "../../../widgets/common/QELCircleAvatar";
import { DEFAULT_TEACHER_NAME } from "./HealthProductTeacherListWidget";
import "./productWidgets.css";

/** The coach's picture, name and short introduction over a grey band. */
export function HealthTeacherDetailHeaderWidget({ teacher }: { readonly teacher: HealthTeacher }) {
  // Undefined when the coach has no user record, hence the separate undefined, null and empty
  // checks below.
  const avatar = teacher.userInfo?.avatarUrl;
  return (
    <div className="teacher-header">
      <div className="teacher-header__row">
        <img
          className="teacher-header__avatar"
          src={avatar !== null && avatar !== undefined && avatar !== "" ? avatar : defaultAvatarUrl()}
          alt=""
          width={64}
          height={64}
        />
        <div className="teacher-header__texts">
          <span className="teacher-header__name">{teacher.userInfo?.nickname ?? DEFAULT_TEACHER_NAME}</span>
          <span className="teacher-header__intro">{teacher.briefIntro ?? ""}</span>
        </div>
      </div>
      <div className="teacher-header__band" />
    </div>
  );
}
