/*
 * Opens the programme console by giving the shared tab page its kind and list page; both pages use
 * healthThreadConsole, so they share one set of settings.
 */
import type { HomeTabPageArgs } from "../../../components/navigation/pageNames";
import { AdminConsoleTabPage } from "../common/AdminConsoleTabPage";
import { healthThreadConsole } from "./healthThreadConsole";
import { MirlHealthThreadPage } from "./MirlHealthThreadPage";

/** The admin tab "健康": the console of health programmes. */
export default function MirlHealthThreadTabPage({ scrollNotifier }: HomeTabPageArgs) {
  return (
    <AdminConsoleTabPage
      kind={healthThreadConsole}
      ListPage={MirlHealthThreadPage}
      scrollNotifier={scrollNotifier}
    />
  );
}
