import { memo, type ReactNode, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { NavigatorController, type RouteEntry } from "./NavigatorController";
import type { NavigatorKey } from "./navigatorKey";
import { RegisteredPageView } from "./RegisteredPageView";
import { RouteContext, type RouteHandle } from "./RouteContext";
import "./navigator.css";

interface Props {
  readonly navigatorKey: NavigatorKey;
  /** The first page, which stays at the bottom of the stack. */
  readonly home: ReactNode;
}

/**
 * The client's stack navigator. Every page on the stack stays mounted, so a page under the top keeps
 * its state and scroll positions; only the top page and, under a transparent top, the pages below it
 * are visible. The browser's back button and the device's back key close the top page.
 */
export function QELNavigator({ navigatorKey, home }: Props) {
  const [controller] = useState(() => new NavigatorController());
  const entries = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  useEffect(() => {
    navigatorKey.currentState = controller;
    const detach = controller.attach(window);
    return () => {
      detach();
      if (navigatorKey.currentState === controller) navigatorKey.currentState = null;
    };
  }, [controller, navigatorKey]);

  // The pages from the topmost opaque one up are visible.
  let firstVisible = entries.length - 1;
  while (firstVisible > 0 && (entries[firstVisible] as RouteEntry).transparent) firstVisible--;

  return (
    <div className="qel-navigator">
      {entries.map((entry, index) => (
        <RouteLayer
          key={entry.id}
          controller={controller}
          entry={entry}
          home={home}
          isFirst={index === 0}
          isCurrent={index === entries.length - 1}
          hidden={index < firstVisible}
        />
      ))}
    </div>
  );
}

interface LayerProps {
  readonly controller: NavigatorController;
  readonly entry: RouteEntry;
  readonly home: ReactNode;
  readonly isFirst: boolean;
  readonly isCurrent: boolean;
  readonly hidden: boolean;
}

function RouteLayer({ controller, entry, home, isFirst, isCurrent, hidden }: LayerProps) {
  const handle = useMemo<RouteHandle>(
    () => ({
      id: entry.id,
      isCurrent,
      isFirst,
      close: (result?: unknown) => {
        controller.remove(entry.id, result);
      },
      maybeClose: async () => {
        if (isCurrent) await controller.maybePop();
        else controller.remove(entry.id);
      },
      addWillPop: (handler) => controller.addWillPop(entry.id, handler),
    }),
    [controller, entry.id, isCurrent, isFirst],
  );
  const className = [
    "qel-route",
    entry.transparent ? "qel-route--transparent" : "qel-route--opaque",
    !isFirst && !entry.transparent ? "qel-route--enter" : "",
  ].join(" ");
  return (
    <section
      className={className}
      data-route-id={entry.id}
      aria-hidden={hidden || undefined}
      inert={hidden || !isCurrent ? true : undefined}
      data-hidden={hidden || undefined}
    >
      <RouteContext.Provider value={handle}>
        {entry.target === null ? home : <RouteContent entry={entry} />}
      </RouteContext.Provider>
    </section>
  );
}

/** A page's content, built once per route so that navigation elsewhere does not re-render it. */
const RouteContent = memo(function RouteContent({ entry }: { entry: RouteEntry }) {
  const target = entry.target;
  if (target === null) return null;
  if ("element" in target) return target.element;
  return <RegisteredPageView route={target} />;
});
