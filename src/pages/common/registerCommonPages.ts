import { registerPage } from "../../components/navigation/PageRegistry";
import { HOME_PAGE } from "../../components/navigation/pageNames";

registerPage(HOME_PAGE, () => import("./HomePage"));
