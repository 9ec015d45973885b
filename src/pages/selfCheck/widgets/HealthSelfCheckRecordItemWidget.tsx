/*
 * Draws one record of a finished self-check as a button that answers both a tap and a long press,
 * each passed on to the caller.
 */
import { QELImgUtils } from "../../../components/utils/QELImgUtils";
import type { HealthSelfCheckRecord } from "../../../models/health/HealthSelfCheckRecord";
import { useTapAndLongPress } from "../../../widgets/common/useLongPress";
import "../selfCheck.css";

interface Props {
  readonly record: HealthSelfCheckRecord;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
}

/** One finished self-check: its cover, its name and when it was taken. */
export function HealthSelfCheckRecordItemWidget({ record, onTap, onLongPress }: Props) {
  // The hook gets both callbacks and its result is spread onto the button. The button has no
  // onClick of its own, since a separate one would bypass the hook's handling of the two gestures.
  const press = useTapAndLongPress(onTap, onLongPress);
  return (
    <button type="button" className="self-check-record" {...press}>
      <img className="self-check-record__cover" src={QELImgUtils.imgW1024(record.coverUrl)} alt="" />
      <span className="self-check-record__text">
        <span className="self-check-record__name">{record.name ?? ""}</span>
        <span className="self-check-record__time">{record.createTime ?? ""}</span>
      </span>
    </button>
  );
}
