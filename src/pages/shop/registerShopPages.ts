/*
 * Importing this registers both shop pages under their names, each with a loader deferring its
 * import.
 */
import { registerPage } from "../../components/navigation/PageRegistry";
import { SHOP_LIST_PAGE } from "../../components/navigation/pageNames";
import { SHOP_DETAIL_PAGE } from "./shopPageNames";

registerPage(SHOP_LIST_PAGE, () => import("./ShopListPage"));
registerPage(SHOP_DETAIL_PAGE, () => import("./ShopDetailPage"));
