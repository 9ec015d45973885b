import {
  AdminHomeworkCmtWidget,
  type AdminHomeworkCmtWidgetProps,
} from "../../common/AdminHomeworkRowWidgets";
import { fitnessCampHomework } from "../fitnessCampHomework";

/** A reply row of the camp's review list. */
export function FitnessCampHomeworkCmtWidget(props: Omit<AdminHomeworkCmtWidgetProps, "heroTagPrefix">) {
  return <AdminHomeworkCmtWidget {...props} heroTagPrefix={fitnessCampHomework.heroTags.cmt} />;
}
