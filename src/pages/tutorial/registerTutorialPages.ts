import { registerPage } from "../../components/navigation/PageRegistry";
import type { HealthVideoReference } from "../../models/tutorial/HealthVideoReference";

/** "推荐来源及参考文献": the sources and references of a set or a course. */
export const HEALTH_REFERENCE_LIST_PAGE = "HealthReferenceListPage";
export type HealthReferenceListPageArgs = {
  readonly references: readonly HealthVideoReference[];
};

declare module "../../components/navigation/pageNames" {
  interface PageArgsMap {
    [HEALTH_REFERENCE_LIST_PAGE]: HealthReferenceListPageArgs;
  }
}

registerPage(HEALTH_REFERENCE_LIST_PAGE, () => import("./HealthReferenceListPage"));
