import { AppConfig } from "../../../config";
import type { HealthTeacher } from "../../../models/health/HealthTeacher";
import { ScaleDownText } from "../../../widgets/common/ScaleDownText";
import "./headerParts.css";

interface Props {
  readonly teachers: readonly HealthTeacher[];
  readonly onTap: (teacher: HealthTeacher) => void;
  /** The screen width in px. */
  readonly width: number;
}

/** The side of a coach's picture on a screen `width` wide. */
export function teacherPictureSide(width: number): number {
  return Math.ceil((width - 70) / 3.5);
}

/** The coach's avatar, or the default coach picture when there is none. */
function pictureOf(teacher: HealthTeacher): string {
  const avatar = teacher.userInfo?.avatarUrl;
  return avatar === null || avatar === undefined || avatar === "" ? AppConfig.defaultCoachPicture : avatar;
}

/**
 * The coaches row of the home tab: a title with the number of coaches over a sideways list of coach
 * cards (picture, name, brief introduction). Nothing without coaches.
 */
export function MainPageTeacherListWidget({ teachers, onTap, width }: Props) {
  if (teachers.length === 0) return null;
  const side = teacherPictureSide(width);
  return (
    <section className="teacher-list" style={{ height: side + 132 }} aria-label="明星团队">
      <h2 className="teacher-list__title">
        明星团队<small className="teacher-list__count">（{teachers.length}）</small>
      </h2>
      <div className="teacher-list__cards" style={{ height: side + 64 }}>
        {teachers.map((teacher, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: coaches may come without ids
            key={i}
            type="button"
            className="teacher-card"
            style={{ width: side }}
            onClick={() => onTap(teacher)}
          >
            <img
              className="teacher-card__picture"
              src={pictureOf(teacher)}
              alt=""
              width={side}
              height={side}
            />
            <ScaleDownText className="teacher-card__name">
              {teacher.userInfo?.nickname ?? "橙穗健康康复师"}
            </ScaleDownText>
            <span className="teacher-card__intro">{teacher.briefIntro ?? ""}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/** The height the home tab counts for the coaches row: its own and the 16 px above it; 0 without coaches. */
MainPageTeacherListWidget.getWidgetHeight = (teachers: readonly HealthTeacher[], width: number): number =>
  teachers.length === 0 ? 0 : teacherPictureSide(width) + 48 + 20 + 24 + 40 + 16;
