import { Capacitor, type PermissionState } from "@capacitor/core";
import { Geolocation } from "@capacitor/geolocation";
import { CustomNotification } from "../../platform/custom_notification";

/** The location permission: given, refused for now (a request may ask), or refused for good. */
export type LocationPermission = "granted" | "denied" | "deniedForever";

/** A device position; either part may be missing. */
export interface DeviceFix {
  readonly latitude: number | null;
  readonly longitude: number | null;
}

/** The device's location service as the map uses it. */
export interface DeviceLocation {
  hasPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getLocation(): Promise<DeviceFix>;
  /** Sends the staff to where the app's location permission is given back. */
  openAppSettings(): Promise<void>;
}

const fixOptions = { enableHighAccuracy: true, timeout: 10_000, maximumAge: 0 };

function describe(thrown: unknown): string {
  if (thrown instanceof Error) return thrown.message;
  if (typeof thrown === "object" && thrown !== null && "message" in thrown) return String(thrown.message);
  return String(thrown);
}

/** On the device, "denied" is final: the system no longer asks. */
function fromPluginState(state: PermissionState): LocationPermission {
  if (state === "granted") return "granted";
  return state === "denied" ? "deniedForever" : "denied";
}

function finite(value: number | null | undefined): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** There is no settings page to open from here: say where the permission is given back. */
function askForSettings(): Promise<void> {
  console.log("The location permission is refused for good; it can be given back in the settings");
  CustomNotification.showRawSnackBar({
    customMessage: "Location access is turned off for this app: allow it in the settings",
    isSuccess: false,
  });
  return Promise.resolve();
}

class NativeLocation implements DeviceLocation {
  async hasPermission(): Promise<LocationPermission> {
    return fromPluginState((await Geolocation.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      return fromPluginState((await Geolocation.requestPermissions({ permissions: ["location"] })).location);
    } catch (thrown) {
      // Thrown when the device's location services are off.
      console.log(`Location permission request failed: ${describe(thrown)}`);
      return "denied";
    }
  }

  async getLocation(): Promise<DeviceFix> {
    const position = await Geolocation.getCurrentPosition(fixOptions);
    return { latitude: finite(position.coords.latitude), longitude: finite(position.coords.longitude) };
  }

  openAppSettings(): Promise<void> {
    return askForSettings();
  }
}

function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, fixOptions),
  );
}

/** The browser: the permission is read from the Permissions API and asked for by reading a position. */
class WebLocation implements DeviceLocation {
  async hasPermission(): Promise<LocationPermission> {
    if (!("geolocation" in navigator)) return "deniedForever";
    if (!navigator.permissions) return "denied";
    try {
      const status = await navigator.permissions.query({ name: "geolocation" });
      // A browser that was refused once does not ask again.
      return status.state === "granted" ? "granted" : status.state === "denied" ? "deniedForever" : "denied";
    } catch {
      return "denied";
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!("geolocation" in navigator)) return "deniedForever";
    try {
      await currentPosition();
      return "granted";
    } catch (thrown) {
      const refused = (thrown as Partial<GeolocationPositionError>).code === 1;
      if (!refused) console.log(`Reading the device position failed: ${describe(thrown)}`);
      // A position that could not be read says nothing final about the permission.
      return refused ? "deniedForever" : await this.hasPermission();
    }
  }

  async getLocation(): Promise<DeviceFix> {
    const position = await currentPosition();
    return { latitude: finite(position.coords.latitude), longitude: finite(position.coords.longitude) };
  }

  openAppSettings(): Promise<void> {
    return askForSettings();
  }
}

/** The device's location service: the native plugin in the app, the browser's otherwise. */
export function createDeviceLocation(): DeviceLocation {
  return Capacitor.isNativePlatform() ? new NativeLocation() : new WebLocation();
}
