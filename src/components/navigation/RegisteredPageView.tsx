import { Suspense } from "react";
import { NotAvailablePage } from "./NotAvailablePage";
import type { PageRoute } from "./navigatorKey";
import { PageLoadBoundary } from "./PageLoadBoundary";
import { isPageRegistered, pageComponent } from "./PageRegistry";

/**
 * The page that the registry holds under `route.page`, given `route.args` as props: loaded on first
 * use, with a retry when the download fails, and a plain page naming it while nothing is registered.
 */
export function RegisteredPageView({ route }: { route: PageRoute }) {
  const { page, args } = route;
  if (!isPageRegistered(page)) return <NotAvailablePage name={page} />;
  return <PageLoadBoundary name={page} render={() => <RegisteredPage name={page} args={args} />} />;
}

function RegisteredPage({ name, args }: { name: string; args: PageRoute["args"] }) {
  const Page = pageComponent(name);
  if (Page === null) return <NotAvailablePage name={name} />;
  return (
    <Suspense fallback={null}>
      <Page {...args} />
    </Suspense>
  );
}
