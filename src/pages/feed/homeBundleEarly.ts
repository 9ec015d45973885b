import { preload } from "react-dom";
import { sendEarlyGet } from "../../components/net/earlyGet";
import type { HttpAnswer } from "../../components/net/HttpManager";
import { HEALTH_MAIN_PAGE_PATH } from "../../models/health/healthMainPagePath";

/** The address of the carousel's first picture in a home bundle's answer, or null when it names none. */
export function firstCarouselPicture(answer: HttpAnswer): string | null {
  if (answer?.kind !== "answer") return null;
  const banners = answer.body.bannerList;
  const first: unknown = Array.isArray(banners) ? banners[0] : undefined;
  if (typeof first !== "object" || first === null) return null;
  const url = (first as Record<string, unknown>).imgUrl;
  return typeof url === "string" && url !== "" ? url : null;
}

/**
 * Asks for the home bundle as the client starts, for the home tab to take when it is made: the
 * request no longer waits for the shell and the tab's modules to load and mount. Once the answer
 * names the carousel's first picture (the largest thing the first screen draws), the browser fetches
 * it at high priority, before the tab has read the bundle.
 */
export function requestHomeBundleEarly(): void {
  void sendEarlyGet(HEALTH_MAIN_PAGE_PATH).then((answer) => {
    const picture = firstCarouselPicture(answer);
    if (picture !== null) preload(picture, { as: "image", fetchPriority: "high" });
  });
}
