import type { Page } from "./fixtures";

/** Keeps every stream the page opens, so that a test can see whether its tracks ended. */
export async function recordStreams(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: MediaStream[] = [];
    Object.assign(window, { e2eStreams: opened });
    const media = navigator.mediaDevices;
    const open = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      opened.push(stream);
      return stream;
    };
  });
}

/** The state of every track of the streams the page opened ("live" or "ended"). */
export function trackStates(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((window as unknown as { e2eStreams: MediaStream[] }).e2eStreams ?? []).flatMap((s) =>
      s.getTracks().map((t) => t.readyState),
    ),
  );
}
