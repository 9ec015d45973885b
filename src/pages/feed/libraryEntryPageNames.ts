/** Pages of the community feed that the movement library opens or shows by name. */

import type { HealthTypeCode } from "../../models/user/HealthTypeCode";

/** The search of movements, tutorials and users. */
export const SEARCH_TAB_PAGE = "SearchTabPage";
export type SearchTabPageArgs = {
  /** The tab shown first. */
  readonly initialIndex: number;
};

/** The strip of category codes, which the movement library shows by name. */
export const HEALTH_CODE_ENTRANCE_WIDGET = "HealthCodeEntranceWidget";
export interface HealthCodeEntranceWidgetArgs {
  readonly codes: readonly HealthTypeCode[] | null;
  readonly onTap: (code: HealthTypeCode) => void;
}

declare module "../../components/navigation/pageNames" {
  interface PageArgsMap {
    [SEARCH_TAB_PAGE]: SearchTabPageArgs;
    [HEALTH_CODE_ENTRANCE_WIDGET]: HealthCodeEntranceWidgetArgs;
  }
}
