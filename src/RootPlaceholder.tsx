/*
 * Draws a bare page with the application's name and one line taken from the login in the store: a
 * greeting when signed in, otherwise a signed-out text with a button that leads to the login page.
 */
import { useSelector } from "react-redux";
import { NavigatorUtils } from "./components/navigation/NavigatorUtils";
import { isLogin, type QELState } from "./components/redux/QELState";

/** Stands in for the home shell until it is built: shows that the store is up. */
export function RootPlaceholder() {
  const signedIn = useSelector((state: QELState) => isLogin(state));
  // A missing user and a missing nickname both end as null here, and the greeting prints null as
  // nothing, so it then stops after its comma.
  const nickname = useSelector((state: QELState) => state.userInfo?.nickname ?? null);
  return (
    <main style={{ padding: 24, display: "flex", flexDirection: "column", gap: 12 }}>
      <h1 style={{ margin: 0, fontSize: 22, color: "var(--color-primary)" }}>橙穗健康</h1>
      <p data-testid="login-state" style={{ margin: 0 }}>
        {signedIn ? `欢迎回来，${nickname ?? ""}` : "未登录"}
      </p>
      {!signedIn && (
        <button
          type="button"
          onClick={() => void NavigatorUtils.goLogin()}
          style={{
            alignSelf: "flex-start",
            padding: "0 24px",
            border: "none",
            borderRadius: 22,
            background: "var(--color-primary)",
            color: "#fff",
          }}
        >
          登录
        </button>
      )}
    </main>
  );
}
