import type { FitnessCamp } from "../../../models/fitnessAdmin/FitnessCamp";
import { AdminConsoleListPage, type AdminConsoleListPageProps } from "../common/AdminConsoleListPage";
import { fitnessCampConsole } from "./fitnessCampConsole";

/** One list of the camp console ("全部" or "已订阅"). */
export function MirlFitnessCampPage(props: AdminConsoleListPageProps<FitnessCamp>) {
  return <AdminConsoleListPage kind={fitnessCampConsole} {...props} />;
}
