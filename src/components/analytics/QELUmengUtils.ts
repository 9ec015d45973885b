import { DeviceIdentity } from "../utils/DeviceIdentity";
import { MirlHealthUmeng } from "./MirlHealthUmeng";

async function report(send: () => Promise<unknown>): Promise<void> {
  if (!DeviceIdentity.hasAgreedAgreements) return;
  try {
    await send();
  } catch {
    // Analytics never stands in a screen's way.
  }
}

/** What screens call to count page views; nothing is sent before the privacy consent. */
export const QELUmengUtils = {
  /** The native analytics SDK starts with the other SDKs after consent; nothing to do here. */
  async initUmeng(): Promise<void> {},

  beginPageView(name: string): Promise<void> {
    return report(() => MirlHealthUmeng.beginPageView(name));
  },

  endPageView(name: string): Promise<void> {
    return report(() => MirlHealthUmeng.endPageView(name));
  },
};
