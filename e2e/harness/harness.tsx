/*
 * A page for the browser tests, built only into the "e2e" build of the client: it drives the
 * overlays and the error presenter the way screens do, before those screens exist.
 */
import { useState } from "react";
import { HttpErrorEvent } from "../../src/components/event/events";
import { eventBus } from "../../src/components/event/QELEventBus";
import { NavigatorUtils } from "../../src/components/navigation/NavigatorUtils";
import type { NavigatorKey } from "../../src/components/navigation/navigatorKey";
import { registerPage } from "../../src/components/navigation/PageRegistry";
import { HUDUtils } from "../../src/components/utils/HUDUtils";
import { ProgressHUDView } from "../../src/widgets/common/ProgressHUD";
import { useQELStatefulState } from "../../src/widgets/common/QELStatefulState";

export const HARNESS_PAGE = "E2eHarnessPage";

/** Sends a request the way the HTTP layer does: a failure status becomes an `HttpErrorEvent`. */
async function request(path: string): Promise<Record<string, unknown> | null> {
  const answer = await fetch(path);
  const body = (await answer.json().catch(() => null)) as Record<string, unknown> | null;
  if (!answer.ok) {
    const message = typeof body?.errMsg === "string" ? body.errMsg : "网络请求失败";
    eventBus.fire(new HttpErrorEvent(answer.status, message));
    return null;
  }
  return body;
}

function HarnessPage() {
  const { setState } = useQELStatefulState("_E2eHarnessPageState");
  const [hud] = useState(() => HUDUtils.getHUD());
  const [loaded, setLoaded] = useState("");

  const loadSlowly = async () => {
    hud.show();
    const body = await request("/api/v1/users/current");
    hud.dismiss();
    setState(() => setLoaded(typeof body?.nickname === "string" ? `已加载：${body.nickname}` : "加载失败"));
  };

  return (
    <div style={{ position: "relative", height: "100%" }}>
      <main
        data-testid="harness-scroll"
        style={{
          height: "100%",
          overflowY: "auto",
          padding: 16,
          display: "flex",
          flexDirection: "column",
          gap: 8,
        }}
      >
        <h1 style={{ fontSize: 18, margin: 0 }}>测试页</h1>
        <button type="button" onClick={() => eventBus.fire(new HttpErrorEvent(401, "unauthorized"))}>
          触发 401
        </button>
        <button type="button" onClick={() => void request("/api/v1/no-such-path")}>
          请求不存在的地址
        </button>
        <button type="button" onClick={() => eventBus.fire(new HttpErrorEvent(500, "余额将于月底自动提现"))}>
          提现通知
        </button>
        <button type="button" onClick={() => void loadSlowly()}>
          慢请求
        </button>
        <p data-testid="loaded">{loaded}</p>
        <button type="button" onClick={() => void NavigatorUtils.openFeedDetailView("7")}>
          打开日记
        </button>
        <ol data-testid="rows">
          {Array.from({ length: 60 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
            <li key={i} style={{ height: 40 }}>
              第 {i + 1} 行
            </li>
          ))}
        </ol>
      </main>
      <ProgressHUDView hud={hud} />
    </div>
  );
}

/** Registers the page and, when the address asks for it ("?harness"), opens it. */
export function start(navigatorKey: NavigatorKey): void {
  registerPage(HARNESS_PAGE, () => Promise.resolve(HarnessPage));
  if (!new URLSearchParams(window.location.search).has("harness")) return;
  const open = () => {
    if (navigatorKey.currentState === null) {
      requestAnimationFrame(open);
      return;
    }
    void navigatorKey.currentState.push({ page: HARNESS_PAGE });
  };
  open();
}
