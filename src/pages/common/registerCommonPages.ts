/*
 * Importing this module ties page names to loaders; a loader's dynamic import requests the page's
 * module only when it is called.
 */
import { registerPage } from "../../components/navigation/PageRegistry";
import {
  HOME_PAGE,
  PHOTO_VIEW_PAGE,
  VIDEO_PLAY_PAGE,
  WEB_VIEW_PAGE,
} from "../../components/navigation/pageNames";

registerPage(HOME_PAGE, () => import("./HomePage"));
registerPage(PHOTO_VIEW_PAGE, () => import("./QELPhotoViewPage"));
registerPage(VIDEO_PLAY_PAGE, () => import("./QELVideoPlayPage"));
registerPage(WEB_VIEW_PAGE, () => import("./QELWebView"));
