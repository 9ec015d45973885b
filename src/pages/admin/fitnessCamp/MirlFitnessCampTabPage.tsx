/*
 * Sets up the shared console tab page for camps. `MirlFitnessCampPage` draws its list from the
 * same `fitnessCampConsole` passed here, so the tab and its lists agree on filters and query.
 */
import type { HomeTabPageArgs } from "../../../components/navigation/pageNames";
import { AdminConsoleTabPage } from "../common/AdminConsoleTabPage";
import { fitnessCampConsole } from "./fitnessCampConsole";
import { MirlFitnessCampPage } from "./MirlFitnessCampPage";

/** The admin tab "跟练": the console of fitness camps. */
export default function MirlFitnessCampTabPage({ scrollNotifier }: HomeTabPageArgs) {
  return (
    <AdminConsoleTabPage
      kind={fitnessCampConsole}
      ListPage={MirlFitnessCampPage}
      scrollNotifier={scrollNotifier}
    />
  );
}
