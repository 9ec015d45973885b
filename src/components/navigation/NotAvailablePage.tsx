/*
 * Draws a notice with the page's `name`, and a back button only inside a route that is not the
 * first: the navigator keeps its first page, so closing it would do nothing.
 */
import { useRoute } from "./RouteContext";

/** The page shown for a page name that nothing has registered yet. */
export function NotAvailablePage({ name }: { name: string }) {
  const route = useRoute();
  return (
    <div className="qel-plain-page">
      <header className="qel-plain-page__bar">
        {route !== null && !route.isFirst && (
          <button
            type="button"
            className="qel-plain-page__back"
            aria-label="返回"
            onClick={() => route.close()}
          >
            ‹
          </button>
        )}
      </header>
      <div className="qel-plain-page__body">
        <p className="qel-plain-page__title">该页面暂未开放</p>
        <p className="qel-plain-page__name">{name}</p>
      </div>
    </div>
  );
}
