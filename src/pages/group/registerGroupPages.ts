import { registerPage } from "../../components/navigation/PageRegistry";
import { COMMENT_DETAIL_PAGE, FEED_DETAIL_PAGE, FEED_PAGE } from "../../components/navigation/pageNames";

registerPage(FEED_DETAIL_PAGE, () => import("./FeedDetailPage"));
registerPage(COMMENT_DETAIL_PAGE, () => import("./CommentDetailPage"));
registerPage(FEED_PAGE, () => import("./type/FeedPage"));
