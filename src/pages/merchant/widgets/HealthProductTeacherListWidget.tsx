import { useLayoutEffect, useRef, useState } from "react";
import type { HealthTeacher } from "../../../models/health/HealthTeacher";
import { defaultAvatarUrl } from "../../../widgets/common/QELCircleAvatar";
import "./productWidgets.css";

/** The name shown for a coach without one. */
export const DEFAULT_TEACHER_NAME = "橙穗健康康复师";

const NAME_FONT_SIZE = 14;

/** One line that shrinks its font until it fits its width. */
function ScaledDownLine({ text }: { readonly text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(NAME_FONT_SIZE);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again for each text
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    el.style.fontSize = `${NAME_FONT_SIZE}px`;
    const { scrollWidth, clientWidth } = el;
    setFontSize(
      scrollWidth > clientWidth && clientWidth > 0
        ? (NAME_FONT_SIZE * clientWidth) / scrollWidth
        : NAME_FONT_SIZE,
    );
  }, [text]);
  return (
    <span ref={ref} className="product-teacher__name" style={{ fontSize }}>
      {text}
    </span>
  );
}

interface Props {
  readonly coaches: readonly HealthTeacher[];
  readonly onTap: (coach: HealthTeacher) => void;
}

/** "明星团队" with the number of coaches, and a row of their cards; a tap opens a coach's page. */
export function HealthProductTeacherListWidget({ coaches, onTap }: Props) {
  return (
    <div className="product-section product-card">
      <h2 className="product-card__title">{`明星团队（${coaches.length}）`}</h2>
      <div className="product-teachers">
        {coaches.map((coach, i) => {
          const avatar = coach.userInfo?.avatarUrl;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole with each answer
              key={i}
              type="button"
              className="product-teacher"
              onClick={() => onTap(coach)}
            >
              <img
                className="product-teacher__avatar"
                src={avatar !== null && avatar !== undefined && avatar !== "" ? avatar : defaultAvatarUrl()}
                alt=""
                width={80}
                height={80}
              />
              <ScaledDownLine text={coach.userInfo?.nickname ?? DEFAULT_TEACHER_NAME} />
              <span className="product-teacher__intro">{coach.briefIntro ?? ""}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
