import type { HealthThread } from "../../../models/healthAdmin/HealthThread";
import { AdminConsoleListPage, type AdminConsoleListPageProps } from "../common/AdminConsoleListPage";
import { healthThreadConsole } from "./healthThreadConsole";

/** One list of the programme console ("全部" or "已订阅"). */
export function MirlHealthThreadPage(props: AdminConsoleListPageProps<HealthThread>) {
  return <AdminConsoleListPage kind={healthThreadConsole} {...props} />;
}
