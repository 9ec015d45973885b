import { Suspense, useRef } from "react";
import { PageLoadBoundary } from "../../components/navigation/PageLoadBoundary";
import { isPageRegistered, pageComponent } from "../../components/navigation/PageRegistry";
import type { HomeTabPageName } from "../../components/navigation/pageNames";
import {
  type ScrollToTopNotifier,
  scrollToTopLinear,
  useScrollToTopSignal,
} from "../../widgets/tabBar/ScrollToTopNotifier";
import "./homePage.css";

interface Props {
  /** The page's name in the page registry. */
  readonly name: HomeTabPageName;
  /** The tab's label, which a page not built yet shows. */
  readonly label: string;
  readonly scrollNotifier: ScrollToTopNotifier;
}

/** One tab page of the home shell, taken from the page registry by name. */
export function HomeTabPage({ name, label, scrollNotifier }: Props) {
  if (!isPageRegistered(name)) return <HomeTabPlaceholder label={label} scrollNotifier={scrollNotifier} />;
  return (
    <PageLoadBoundary
      name={name}
      render={() => <RegisteredTabPage name={name} scrollNotifier={scrollNotifier} />}
    />
  );
}

function RegisteredTabPage({ name, scrollNotifier }: Pick<Props, "name" | "scrollNotifier">) {
  const Page = pageComponent(name);
  if (Page === null) return null;
  return (
    <Suspense fallback={null}>
      <Page scrollNotifier={scrollNotifier} />
    </Suspense>
  );
}

/** A tab whose page is not built yet: a plain page that names it. */
function HomeTabPlaceholder({ label, scrollNotifier }: Pick<Props, "label" | "scrollNotifier">) {
  const scroller = useRef<HTMLDivElement>(null);
  useScrollToTopSignal(scrollNotifier, () => {
    if (scroller.current !== null) scrollToTopLinear(scroller.current);
  });
  return (
    <div ref={scroller} className="home-tab-placeholder">
      <header className="home-tab-placeholder__bar">{label}</header>
      <div className="home-tab-placeholder__body">
        <p className="home-tab-placeholder__title">{label}</p>
      </div>
    </div>
  );
}
