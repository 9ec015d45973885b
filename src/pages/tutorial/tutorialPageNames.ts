/** Pages of the tutorials that other areas open or embed by name. */

import type { HealthTypeCode } from "../../models/user/HealthTypeCode";
import type { FeedMainFeedPageController } from "../feed/FeedMainFeedPageController";

/** The tutorial courses by category: the home tab's entry "知识". */
export const TUTORIAL_LIST_PAGE = "TutorialListPage";
export type TutorialListPageArgs = {
  /** The categories of the home bundle; empty when it has none. */
  readonly codeList: readonly HealthTypeCode[];
  /** The home tab's shared controller; its banners are read at each refresh. */
  readonly controller: FeedMainFeedPageController;
};

declare module "../../components/navigation/pageNames" {
  interface PageArgsMap {
    [TUTORIAL_LIST_PAGE]: TutorialListPageArgs;
  }
}
