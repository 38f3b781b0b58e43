// The app's build-time settings. This is the only module that reads import.meta.env.
import { readSettings, type Settings } from "./settings_reader";

export { readSettings, type LatLngSetting, type Settings } from "./settings_reader";

export const settings: Settings = readSettings(import.meta.env);
