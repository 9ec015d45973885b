import { registerPage } from "../../components/navigation/PageRegistry";
import { HEALTH_PAID_SERVICE_PAGE, HEALTH_THREAD_DETAIL_PAGE } from "../../components/navigation/pageNames";

registerPage(HEALTH_PAID_SERVICE_PAGE, () => import("./HealthPaidServicePage"));
registerPage(HEALTH_THREAD_DETAIL_PAGE, () => import("./HealthThreadDetailPage"));
