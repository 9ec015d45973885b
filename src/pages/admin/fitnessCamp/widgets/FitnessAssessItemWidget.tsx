import { assetUrl } from "../../../../common/utils/assetUrl";
import { QELImgUtils } from "../../../../components/utils/QELImgUtils";
import type { FitnessAssess } from "../../../../models/fitnessAdmin/FitnessAssess";
import "./fitnessCampSchedule.css";

const RED = "#FE695D";
const GREEN = "#01BC70";

/** The action, its colour and the status line of an assessment, by its "status"; any other is in review. */
const LOOKS: Readonly<Record<string, readonly [string, string, string]>> = {
  PENDING: ["提交资料", RED, "报名成功，请尽快提交评估资料！"],
  REJECTED: ["修改资料", RED, "照片不符合规范，请重新上传！"],
  FINISHED: ["查看报告", GREEN, "评估已完成，请查看报告！"],
};
const IN_REVIEW = ["正在评估", GREEN, "提交成功，预计3个工作日完成！"] as const;

export function fitnessAssessLook(status: string | null): readonly [string, string, string] {
  return (status !== null && Object.hasOwn(LOOKS, status) ? LOOKS[status] : undefined) ?? IN_REVIEW;
}

interface Props {
  readonly assess: FitnessAssess;
  readonly onTap: () => void;
  /** The camp's last assessment: no divider under it. */
  readonly isLast: boolean;
}

/** A camp's assessment under its section: the first photo, the title with its action, the state and the number. */
export function FitnessAssessItemWidget({ assess, onTap, isLast }: Props) {
  const [action, colour, statusLine] = fitnessAssessLook(assess.status);
  const photo = assess.imageList?.[0]?.raw;
  const cover =
    photo !== null && photo !== undefined
      ? QELImgUtils.imgShare(photo)
      : assetUrl("static/images/ic_assess_item_bg.png");
  return (
    <button
      type="button"
      className={`camp-assess-item${isLast ? "" : " camp-assess-item--divided"}`}
      onClick={onTap}
    >
      <img className="camp-assess-item__cover" src={cover} alt="" />
      <span className="camp-assess-item__body">
        <span className="camp-assess-item__head">
          <span className="camp-assess-item__title">{assess.title ?? ""}</span>
          <span className="camp-assess-item__action" style={{ color: colour }}>
            {action}
          </span>
        </span>
        <span className="camp-assess-item__status">{statusLine}</span>
        <span className="camp-assess-item__number">NO.{assess.id ?? ""}</span>
      </span>
    </button>
  );
}
