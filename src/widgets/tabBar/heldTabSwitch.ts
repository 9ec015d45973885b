import { SwitchHomeTabEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";

/*
 * The home shell arrives in a chunk of its own, so a tab switch can be fired before its tab bar
 * listens (a held notification tap, 500 ms after the first build). The last such switch is kept
 * here and handed to the tab bar when it mounts.
 */

let held: SwitchHomeTabEvent | null = null;
let tabBars = 0;
let holding = false;

/** Starts keeping the tab switches that no tab bar hears; the root application calls it once. */
export function holdTabSwitchesUntilTabBar(): void {
  if (holding) return;
  holding = true;
  eventBus.on(SwitchHomeTabEvent).listen((event) => {
    if (tabBars === 0) held = event;
  });
}

/** A tab bar begins listening: answers the switch fired while none listened (once), and its end. */
export function attachTabBar(): { readonly held: SwitchHomeTabEvent | null; detach(): void } {
  tabBars++;
  const event = held;
  held = null;
  let attached = true;
  return {
    held: event,
    detach: () => {
      if (attached) tabBars--;
      attached = false;
    },
  };
}
