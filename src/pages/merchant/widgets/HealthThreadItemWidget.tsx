import { QELImgUtils } from "../../../components/utils/QELImgUtils";
import type { HealthThread } from "../../../models/health/HealthThread";
import "./merchantWidgets.css";

/** The card's line under the name: "21个训练日 | 356人完成". */
export function threadCardLine(thread: HealthThread): string {
  return `${thread.trainingDays}个训练日 | ${thread.productOrderCnt}人完成`;
}

/** The picture card of a bought recorded course; the tab wraps it with its tap. */
export function HealthThreadItemWidget({ thread }: { readonly thread: HealthThread }) {
  const hasCover = thread.coverUrl !== null && thread.coverUrl !== "";
  return (
    <div className="health-thread-card">
      <div className="health-thread-card__box" data-testid="thread-card-box">
        {hasCover && (
          <img className="health-thread-card__cover" src={QELImgUtils.imgW1024(thread.coverUrl)} alt="" />
        )}
        <span className="health-thread-card__ins">{thread.insName ?? ""}</span>
        <span className="health-thread-card__texts">
          <span className="health-thread-card__name">{thread.name ?? ""}</span>
          <span className="health-thread-card__line">{threadCardLine(thread)}</span>
        </span>
      </div>
    </div>
  );
}
