import type { CapacitorConfig } from "@capacitor/cli";
import { APPLICATION_ID, APPLICATION_NAME } from "./src/appIdentity";

/**
 * The Android shell around the production build. The application id follows the channel prefix
 * setting, as the channel names do, so a build for another id names both alike.
 */
const config: CapacitorConfig = {
  appId: process.env.VITE_CHANNEL_PREFIX ?? APPLICATION_ID,
  appName: APPLICATION_NAME,
  webDir: "dist",
  server: {
    // A secure origin: the origin-private file system, the camera and the microphone need one.
    androidScheme: "https",
  },
  plugins: {
    // Requests leave through the web view, as in a browser: the uploads report their progress there.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
