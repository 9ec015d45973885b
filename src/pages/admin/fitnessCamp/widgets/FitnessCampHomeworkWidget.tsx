/*
 * Renders a homework row through the shared admin row; the caller's props are spread first, so the
 * camp's default author and hero tag prefix take precedence.
 */
import { AdminHomeworkWidget, type AdminHomeworkWidgetProps } from "../../common/AdminHomeworkRowWidgets";
import { fitnessCampHomework } from "../fitnessCampHomework";

/** A homework row of the camp's review list. */
export function FitnessCampHomeworkWidget(
  props: Omit<AdminHomeworkWidgetProps, "defaultAuthor" | "heroTagPrefix">,
) {
  return (
    <AdminHomeworkWidget
      {...props}
      defaultAuthor={fitnessCampHomework.defaultAuthor}
      heroTagPrefix={fitnessCampHomework.heroTags.homework}
    />
  );
}
