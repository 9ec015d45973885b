import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { navigatorKey } from "./components/navigation/navigatorKey";
import { createAppStore } from "./components/redux/QELStore";
import { themeCssVariables } from "./components/utils/ThemeData";
import { RootPlaceholder } from "./RootPlaceholder";
import "./styles/global.css";

const store = createAppStore(navigatorKey);

const root = document.getElementById("root");
if (root === null) throw new Error("no #root element");
for (const [name, value] of Object.entries(themeCssVariables(store.getState().themeData))) {
  root.style.setProperty(name, value);
}

createRoot(root).render(
  <StrictMode>
    <Provider store={store}>
      <RootPlaceholder />
    </Provider>
  </StrictMode>,
);
