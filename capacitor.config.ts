/*
 * Sets up the Capacitor shell: web files come from dist, Android refuses mixed content, and
 * notifications get their display options.
 */
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.quenvar.dashboard",
  appName: "Quenvar",
  webDir: "dist",
  android: { allowMixedContent: false },
  plugins: {
    PushNotifications: { presentationOptions: ["badge", "sound"] },
    LocalNotifications: { smallIcon: "ic_stat_quenvar", iconColor: "#FAEFCE" },
  },
};

export default config;
