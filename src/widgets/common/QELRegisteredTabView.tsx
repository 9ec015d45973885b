import type { PageRoute } from "../../components/navigation/navigatorKey";
import { isPageRegistered } from "../../components/navigation/PageRegistry";
import { RegisteredPageView } from "../../components/navigation/RegisteredPageView";
import "./common.css";

/** A tab whose page is not built yet: its name under "该页面暂未开放". */
export function QELTabPagePlaceholder({ name }: { name: string }) {
  return (
    <div className="qel-tab-placeholder">
      <p className="qel-tab-placeholder__title">该页面暂未开放</p>
      <span>{name}</span>
    </div>
  );
}

/** A tab of a screen's pager, taken from the page registry by route; a placeholder until it is registered. */
export function QELRegisteredTabView({ route }: { route: PageRoute }) {
  if (!isPageRegistered(route.page)) return <QELTabPagePlaceholder name={route.page} />;
  return <RegisteredPageView route={route} />;
}
