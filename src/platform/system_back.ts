import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { dialogCenter } from "./dialogs";
import type { Navigation } from "./navigation";

/**
 * The browser's and the device's back close the top dialog first, then pop
 * the top page; on Android the last page's back leaves the app.
 */
export function connectSystemBack(navigation: Navigation): void {
  // Dialogs belong to the page on top when they open and close with it.
  dialogCenter.follow(navigation);
  navigation.setBackInterceptor(() => dialogCenter.closeTop());
  if (Capacitor.getPlatform() === "android") {
    void App.addListener("backButton", () => {
      if (!navigation.systemBack()) void App.exitApp();
    });
  }
}
