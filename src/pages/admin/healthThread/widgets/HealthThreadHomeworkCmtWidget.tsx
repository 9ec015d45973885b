import {
  AdminHomeworkCmtWidget,
  type AdminHomeworkCmtWidgetProps,
} from "../../common/AdminHomeworkRowWidgets";
import { healthThreadHomework } from "../healthThreadHomework";

/** A reply row of the programme's review list. */
export function HealthThreadHomeworkCmtWidget(props: Omit<AdminHomeworkCmtWidgetProps, "heroTagPrefix">) {
  return <AdminHomeworkCmtWidget {...props} heroTagPrefix={healthThreadHomework.heroTags.cmt} />;
}
