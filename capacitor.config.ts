import type { CapacitorConfig } from "@capacitor/cli";
import { minimumChromium, webViewTooOldPage } from "./scripts/web_view.ts";

const config: CapacitorConfig = {
  appId: "com.quenvar.dashboard",
  appName: "Quenvar",
  webDir: "dist",
  // An older WebView gets a page that says what to update, instead of an app whose every request fails.
  android: { allowMixedContent: false, minWebViewVersion: minimumChromium },
  server: { errorPath: webViewTooOldPage },
  plugins: {
    PushNotifications: { presentationOptions: ["badge", "sound"] },
    LocalNotifications: { smallIcon: "ic_stat_quenvar", iconColor: "#FAEFCE" },
  },
};

export default config;
