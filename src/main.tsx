import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { AppLocalizations } from "./components/localization/AppLocalizations";
import { navigatorKey } from "./components/navigation/navigatorKey";
import { QELNavigator } from "./components/navigation/QELNavigator";
import { OverlayHost } from "./components/overlay/OverlayHost";
import { createAppStore } from "./components/redux/QELStore";
import { themeCssVariables } from "./components/utils/ThemeData";
import { QELLocalizations } from "./QELLocalizations";
import { RootPlaceholder } from "./RootPlaceholder";
import { UserService } from "./services/UserService";
import "./styles/global.css";

const store = createAppStore(navigatorKey);

const clearLoginInfo = () => UserService.clearLoginInfo(store);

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
              <RootPlaceholder />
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
