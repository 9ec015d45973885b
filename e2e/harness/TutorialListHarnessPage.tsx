/* The course tab as the home feed tab embeds it, over the home bundle's codes and carousel banners. */
import { useEffect, useState } from "react";
import { pageRoute } from "../../src/components/navigation/navigatorKey";
import { RegisteredPageView } from "../../src/components/navigation/RegisteredPageView";
import { HealthInsAPI } from "../../src/models/health/HealthInsAPI";
import type { HealthTypeCode } from "../../src/models/user/HealthTypeCode";
import { FeedMainFeedPageController } from "../../src/pages/feed/FeedMainFeedPageController";
import { TUTORIAL_LIST_PAGE } from "../../src/pages/tutorial/tutorialPageNames";
import { QELAppBar } from "../../src/widgets/common/QELAppBar";

/**
 * Fetches the main page bundle once and hands its codes and banners to the registered tutorial
 * list page through a page route. Codes and controller sit in one state value, so the page mounts
 * only when it can have both, and re-renders keep passing the same controller. Missing lists count
 * as empty.
 */
export default function TutorialListHarnessPage() {
  const [tab, setTab] = useState<{ codes: HealthTypeCode[]; controller: FeedMainFeedPageController } | null>(
    null,
  );
  useEffect(() => {
    void HealthInsAPI.queryMainPageV3().then((bundle) => {
      const controller = new FeedMainFeedPageController();
      // The banners go in before the controller reaches state, so they are there at the page's
      // first render.
      controller.banners.push(...(bundle.bannerList ?? []));
      setTab({ codes: bundle.codeList ?? [], controller });
    });
  }, []);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}>
      <QELAppBar title="知识" />
      <main style={{ position: "relative", flex: 1, minHeight: 0 }}>
        {tab !== null && (
          <RegisteredPageView
            route={pageRoute(TUTORIAL_LIST_PAGE, { codeList: tab.codes, controller: tab.controller })}
          />
        )}
      </main>
    </div>
  );
}
