import { deviceServices } from "../../platform/DeviceServices";
import { LocalStorage } from "../storage/LocalStorage";

/** "YES" once the privacy terms were accepted. */
export const PRIVACY_ACCEPTED_KEY = "HAS_SHOW_PRIVACY_ALERT";
/** The user agent sent until the privacy terms are accepted. */
export const DEFAULT_USER_AGENT = "MirlHealth android";

/**
 * The device id and the user agent, which may be taken from the platform only after the member has
 * accepted the privacy terms. Both are read once and cached. `CommonUtils` offers the same under the
 * names the rest of the client uses.
 */
export const DeviceIdentity = {
  hasAgreedAgreements: false,
  udid: "",
  userAgent: DEFAULT_USER_AGENT,

  /** Consent given in this run, or stored from an earlier one (which then sets the flag). */
  async hasConsent(): Promise<boolean> {
    if (!this.hasAgreedAgreements && (await LocalStorage.get(PRIVACY_ACCEPTED_KEY)) === "YES") {
      this.hasAgreedAgreements = true;
    }
    return this.hasAgreedAgreements;
  },

  async getUdid(): Promise<string> {
    if (this.udid !== "") return this.udid;
    if (!(await this.hasConsent())) return "";
    this.udid = await deviceServices().deviceId();
    return this.udid;
  },

  async getUserAgent(): Promise<string> {
    if (this.userAgent === DEFAULT_USER_AGENT && (await this.hasConsent())) {
      this.userAgent = await deviceServices().userAgent();
    }
    return this.userAgent;
  },

  /** Back to the state at start (tests). */
  reset(): void {
    this.hasAgreedAgreements = false;
    this.udid = "";
    this.userAgent = DEFAULT_USER_AGENT;
  },
};
