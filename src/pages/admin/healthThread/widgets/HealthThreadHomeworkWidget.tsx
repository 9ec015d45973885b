/*
 * Presents the shared homework row with the programme's author and hero tag prefix; both stand
 * after the spread props, so they win over same-named values there.
 */
import { AdminHomeworkWidget, type AdminHomeworkWidgetProps } from "../../common/AdminHomeworkRowWidgets";
import { healthThreadHomework } from "../healthThreadHomework";

/** A homework row of the programme's review list. */
export function HealthThreadHomeworkWidget(
  props: Omit<AdminHomeworkWidgetProps, "defaultAuthor" | "heroTagPrefix">,
) {
  return (
    <AdminHomeworkWidget
      {...props}
      defaultAuthor={healthThreadHomework.defaultAuthor}
      heroTagPrefix={healthThreadHomework.heroTags.homework}
    />
  );
}
