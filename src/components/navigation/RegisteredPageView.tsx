import { type ComponentType, Suspense } from "react";
import { NotAvailablePage } from "./NotAvailablePage";
import type { PageRoute } from "./navigatorKey";
import { PageLoadBoundary } from "./PageLoadBoundary";
import { isPageRegistered, pageComponent } from "./PageRegistry";
import type { PageName } from "./pageNames";

/**
 * The page that the registry holds under `route.page`, given `route.args` as props: loaded on first
 * use, with a retry when the download fails, and a plain page naming it while nothing is registered.
 */
export function RegisteredPageView({ route }: { route: PageRoute }) {
  const { page, args } = route;
  if (!isPageRegistered(page)) return <NotAvailablePage name={page} />;
  return <PageLoadBoundary name={page} render={() => <RegisteredPage name={page} args={args} />} />;
}

function RegisteredPage({ name, args }: { name: PageName; args: PageRoute["args"] }) {
  // The route's type ties `args` to the page's props.
  const Page = pageComponent(name) as ComponentType<object> | null;
  if (Page === null) return <NotAvailablePage name={name} />;
  return (
    <Suspense fallback={null}>
      <Page {...args} />
    </Suspense>
  );
}
