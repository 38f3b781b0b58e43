import { Capacitor } from "@capacitor/core";
import { addTranslations } from "../platform/language";
import { navigation, type OwnAddress } from "../platform/navigation";
import { registry } from "../platform/registry";
import { preferencesStore, type KeyValueStore } from "../platform/store";
import { modelMappers } from "../data/models/mappers";
import { NotificationService } from "../data/services/notification_service";
import { capacitorPushPlugins, type PushPlugins } from "../data/services/push_plugins";
import { registerMappers } from "../data/services/repository";
import { StorageService } from "../data/services/storage_service";
import { StoreKeys } from "../data/services/stored_user";
import { firebaseOptionsFor, isConfigured, type FirebaseOptions } from "./firebase_options";
import { AppPages, appRouteName, type ScreenBuilders } from "./routes/app_pages";
import { signInGuard } from "./routes/sign_in_guard";
import { AppTranslations } from "./utilities/app_translations";

/** What start-up needs of the device; tests hand in their own. */
export interface StartUpPorts {
  /** "android", "ios" or "web". */
  readonly platform: string;
  readonly openStore: () => KeyValueStore;
  readonly pushPlugins: () => PushPlugins;
  /** The push project's options of the platform (asked for on Android only). */
  readonly firebaseOptions: (platform: string) => FirebaseOptions;
}

export function devicePorts(): StartUpPorts {
  return {
    platform: Capacitor.getPlatform(),
    openStore: preferencesStore,
    pushPlugins: capacitorPushPlugins,
    firebaseOptions: (platform) => firebaseOptionsFor(platform),
  };
}

/** Opens a route name that came from a push message, through the route table only. */
export function openRouteFromOutside(name: string): void {
  void navigation.toNamed(appRouteName(name));
}

/**
 * The push project of an Android build. The native layer reads the project
 * itself; a build without its settings keeps push off instead of crashing
 * on the first push call.
 */
function initializePushProject(ports: StartUpPorts): boolean {
  const ready = isConfigured(ports.firebaseOptions(ports.platform));
  if (!ready) console.log("No push project settings in this build: push notifications stay off");
  return ready;
}

/**
 * The services every screen relies on, each step awaited before the next:
 * the store, the push project (Android only), the JSON mappers, the store
 * service, the push service. Fails when the store cannot be opened.
 */
export async function startServices(ports: StartUpPorts = devicePorts()): Promise<void> {
  const box = ports.openStore();
  // Reading once proves the device's storage can be used at all.
  const language = await box.read(StoreKeys.appLang);

  const pushReady = ports.platform === "android" ? initializePushProject(ports) : false;

  for (const mapper of modelMappers) registerMappers(mapper.type, mapper.fromJson, mapper.toJson);

  registry.put(StorageService, () => new StorageService(() => box), { owner: "permanent" });
  try {
    // The signed-in user must be known before the first request and the first page.
    await registry.initialized(StorageService);
  } catch (error) {
    // Let a retry make a new one.
    registry.delete(StorageService);
    throw error;
  }
  // The first frame is drawn in the staff's language, not in the default and then again in theirs.
  registry.find(StorageService).takeStartLanguage(language);

  registry.put(
    NotificationService,
    () => new NotificationService(ports.pushPlugins(), { openRoute: openRouteFromOutside, pushReady }),
    { owner: "permanent" },
  );
}

/** The root's own set-up: the translations, the route table and its sign-in guard. */
export function setUpRoot(screens: ScreenBuilders, ownAddresses: readonly OwnAddress[] = []): void {
  addTranslations(AppTranslations.keys);
  AppPages.install(screens);
  navigation.setRoutes(AppPages.pages);
  navigation.setOwnAddresses(ownAddresses);
  navigation.setGuard(signInGuard);
}
