/*
 * Importing this module registers the search page, whose code loads on demand.
 */
import { registerPage } from "../../components/navigation/PageRegistry";
import { SEARCH_TAB_PAGE } from "../feed/feedPageNames";

registerPage(SEARCH_TAB_PAGE, () => import("./SearchTabPage"));
