import { StrictMode, Suspense } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { AppLocalizations } from "./components/localization/AppLocalizations";
import { navigatorKey } from "./components/navigation/navigatorKey";
import { pageComponent } from "./components/navigation/PageRegistry";
import { HOME_PAGE } from "./components/navigation/pageNames";
import { QELNavigator } from "./components/navigation/QELNavigator";
import { OverlayHost } from "./components/overlay/OverlayHost";
import { createAppStore } from "./components/redux/QELStore";
import { themeCssVariables } from "./components/utils/ThemeData";
import { QELLocalizations } from "./QELLocalizations";
import { UserService } from "./services/UserService";
import "./pages/common/registerCommonPages";
import "./styles/global.css";

const store = createAppStore(navigatorKey);

const clearLoginInfo = () => UserService.clearLoginInfo(store);

const HomePage = pageComponent(HOME_PAGE);
if (HomePage === null) throw new Error(`no page registered as ${HOME_PAGE}`);

const root = document.getElementById("root");
if (root === null) throw new Error("no #root element");
for (const [name, value] of Object.entries(themeCssVariables(store.getState().themeData))) {
  root.style.setProperty(name, value);
}

createRoot(root).render(
  <StrictMode>
    <Provider store={store}>
      <AppLocalizations>
        <QELNavigator
          navigatorKey={navigatorKey}
          home={
            <QELLocalizations clearLoginInfo={clearLoginInfo}>
              <Suspense fallback={null}>
                <HomePage />
              </Suspense>
            </QELLocalizations>
          }
        />
        <OverlayHost />
      </AppLocalizations>
    </Provider>
  </StrictMode>,
);

if (import.meta.env.MODE === "e2e") {
  void import("../e2e/harness/harness").then((harness) => harness.start(navigatorKey));
}
