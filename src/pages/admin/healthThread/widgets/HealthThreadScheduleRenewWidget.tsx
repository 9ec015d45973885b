/*
 * Fills the shared closing card with the programme's fixed texts and passes its tap to the caller.
 */
import { AdminScheduleClosingCard } from "../../common/AdminScheduleWidgets";

/** The programme's closing card "结营反馈". */
export function HealthThreadScheduleRenewWidget({ onTap }: { readonly onTap: () => void }) {
  return (
    <AdminScheduleClosingCard
      text={"坚持练习蜕变更美丽的自己，\n上传你的体态对比图，分享训练感受。"}
      buttonText="结营反馈"
      onTap={onTap}
    />
  );
}
