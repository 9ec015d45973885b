import {
  AdminHomeworkVideoWidget,
  type AdminHomeworkVideoWidgetProps,
} from "../../common/AdminHomeworkRowWidgets";
import { healthThreadHomework } from "../healthThreadHomework";

/** A movement video row of the programme's review list. */
export function HealthThreadHomeworkVideoWidget(props: Omit<AdminHomeworkVideoWidgetProps, "heroTagPrefix">) {
  return <AdminHomeworkVideoWidget {...props} heroTagPrefix={healthThreadHomework.heroTags.videoCover} />;
}
