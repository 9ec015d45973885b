import { CommonUtils } from "../../components/utils/CommonUtils";
import type { HealthShop } from "../../models/health/HealthShop";

/** An address with a scheme ("mailto:", "https:", …). */
const WITH_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
/** A bare e-mail address: one "@", nothing that would add to a "mailto:" address's meaning. */
const BARE_EMAIL = /^[^\s@?#&/:]+@[^\s@?#&/:]+$/;

/**
 * What "预约门店" opens for the institution's contact: an address with a scheme as it is, a bare
 * e-mail address as "mailto:" + the address; null for none. Any other text is handed on as it is,
 * so the link opener says it cannot open it.
 */
export function reservationUrl(contactEmail: string | null | undefined): string | null {
  const text = (contactEmail ?? "").trim();
  if (text === "") return null;
  if (WITH_SCHEME.test(text)) return text;
  return BARE_EMAIL.test(text) ? `mailto:${text}` : text;
}

/** Opens the reservation of `shop` outside the client (the mail program for an e-mail address). */
export function showReserveWidget(shop: HealthShop): void {
  const url = reservationUrl(shop.insInfo?.contactEmail);
  if (url !== null) void CommonUtils.launchOutURL(url);
}
