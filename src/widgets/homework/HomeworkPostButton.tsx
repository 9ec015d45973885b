import { assetUrl } from "../../common/utils/assetUrl";
import { safeAreaInsets } from "../common/safeAreaInsets";
import "./homework.css";

/**
 * The green button that floats centred over the bottom of a homework list ("交作业", "发送消息"): 10 px
 * above the bottom safe-area inset when there is one, else 20 px above the screen's bottom.
 */
export function HomeworkPostButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  const inset = safeAreaInsets().bottom;
  return (
    <button
      type="button"
      className="homework-tab__post"
      style={{ bottom: inset > 0.1 ? inset + 10 : 20 }}
      onClick={onTap}
    >
      <img src={assetUrl("static/images/ic_calendar_text_camera.png")} alt="" width={22} />
      {label}
    </button>
  );
}
