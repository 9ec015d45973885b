import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { AppLocalizations } from "./components/localization/AppLocalizations";
import { navigatorKey } from "./components/navigation/navigatorKey";
import { QELNavigator } from "./components/navigation/QELNavigator";
import { OverlayHost } from "./components/overlay/OverlayHost";
import { UpdateUserAction } from "./components/redux/actions";
import { createAppStore } from "./components/redux/QELStore";
import { themeCssVariables } from "./components/utils/ThemeData";
import { UserEntity } from "./models/user/UserEntity";
import { registerWebUmengChannel } from "./platform/web/webUmengChannel";
import { QELLocalizations } from "./QELLocalizations";
import { RootPlaceholder } from "./RootPlaceholder";
import "./styles/global.css";

registerWebUmengChannel();

const store = createAppStore(navigatorKey);

// Until the user service is wired in, a 403 empties the store's user only.
const clearLoginInfo = () => store.dispatch(UpdateUserAction(UserEntity.empty()));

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
