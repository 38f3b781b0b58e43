import type { DeviceLocation } from "./device_location";

/**
 * Whether the device's position may be shown: a permission refused for good
 * first opens the app's settings; a refused one is asked for once more.
 */
export async function locationAllowed(location: DeviceLocation): Promise<boolean> {
  if ((await location.hasPermission()) === "deniedForever") await location.openAppSettings();
  const status = await location.hasPermission();
  return status === "granted" || (status === "denied" && (await location.requestPermission()) === "granted");
}
