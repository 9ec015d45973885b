/*
 * Registers five pages by name as a side effect of being imported. Each name gets a loader whose
 * dynamic import asks for the page's module only when the loader is called.
 */
import { registerPage } from "../../components/navigation/PageRegistry";
import { COMMENT_DETAIL_PAGE, FEED_DETAIL_PAGE, FEED_PAGE } from "../../components/navigation/pageNames";
import { HEALTH_GROUP_FEED_PAGE, HEALTH_GROUP_TAB_PAGE } from "../feed/feedPageNames";

registerPage(FEED_DETAIL_PAGE, () => import("./FeedDetailPage"));
registerPage(COMMENT_DETAIL_PAGE, () => import("./CommentDetailPage"));
registerPage(FEED_PAGE, () => import("./type/FeedPage"));
registerPage(HEALTH_GROUP_TAB_PAGE, () => import("./HealthGroupTabPage"));
registerPage(HEALTH_GROUP_FEED_PAGE, () => import("./HealthGroupFeedPage"));
