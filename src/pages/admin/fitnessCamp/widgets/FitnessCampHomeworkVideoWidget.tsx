import {
  AdminHomeworkVideoWidget,
  type AdminHomeworkVideoWidgetProps,
} from "../../common/AdminHomeworkRowWidgets";
import { fitnessCampHomework } from "../fitnessCampHomework";

/** A movement video row of the camp's review list. */
export function FitnessCampHomeworkVideoWidget(props: Omit<AdminHomeworkVideoWidgetProps, "heroTagPrefix">) {
  return <AdminHomeworkVideoWidget {...props} heroTagPrefix={fitnessCampHomework.heroTags.videoCover} />;
}
