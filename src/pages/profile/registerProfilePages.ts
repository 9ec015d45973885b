import { registerPage } from "../../components/navigation/PageRegistry";
import { HEALTH_OTHERS_PROFILE_TAB_PAGE } from "../../components/navigation/pageNames";

registerPage(HEALTH_OTHERS_PROFILE_TAB_PAGE, () => import("./HealthOthersProfileTabPage"));
