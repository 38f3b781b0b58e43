import type { Lifecycle } from "../../platform/lifecycle";
import { registry } from "../../platform/registry";
import { send } from "./http_client";
import {
  capacitorPushPlugins,
  type NotificationChannel,
  type PushMessage,
  type PushPlugins,
} from "./push_plugins";
import { addHeader, baseApiUrl, bearer, client, request } from "./repository";
import { StorageService } from "./storage_service";
import { Resources } from "./resources";

/** The one Android channel of the app's notifications. */
export const highImportanceChannel: NotificationChannel = {
  id: "high_importance_channel3",
  name: "High Importance Notifications",
  importance: 5,
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
};

/** The message data key that names the route to open. */
export const navigateKey = "navigate";

export interface NotificationServiceOptions {
  /** Opens a route by name; names from messages go through the route table only. */
  readonly openRoute: (name: string) => void;
  /** False when this build has no push project, which leaves push off. */
  readonly pushReady?: boolean;
  /** Sends the device's push token to the backend. */
  readonly sendToken?: (token: string) => Promise<void>;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * POST "fcm" with the token, under the bearer token of the user signed in now.
 * It takes the repository's road, so a 401 signs out like every call; but the
 * staff did not ask for it and it runs at start-up, so a failure is logged,
 * never shown in red.
 */
export async function postPushToken(token: string): Promise<void> {
  addHeader();
  // Named on the request too: the token sent again after a sign-in must carry the new session.
  const authorization = bearer();
  const sendIt = () =>
    client().post(`${baseApiUrl}${Resources.fcm}`, { token }, { headers: { Authorization: authorization } });
  // Sent with no one signed in, a 401 ends no session: it must not sign out a user who signs in meanwhile.
  if ((registry.maybeFind(StorageService)?.user?.token ?? null) === null) {
    await send(sendIt);
    return;
  }
  await request(Resources.fcm, sendIt, "none");
}

/** A positive 31-bit number for a message, so each message gets its own notification. */
export function noticeIdOf(message: PushMessage): number {
  const text = `${message.id}\u0000${message.notification?.title ?? ""}\u0000${message.notification?.body ?? ""}`;
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/**
 * Connects the device to the push service on Android: asks for permission,
 * registers the device's token with the backend, shows messages that arrive
 * in front as local notifications and opens the route a tapped message
 * names. On any other platform it does nothing.
 */
export class NotificationService implements Lifecycle {
  static readonly typeName = "NotificationService";

  channel: NotificationChannel | null = null;

  /**
   * A tap that came before the home screen was ready: the one that launched
   * the app. It waits for the home screen, so its route opens over it.
   */
  private launchMessage: PushMessage | null = null;
  private launchAsked = false;

  private readonly openRoute: (name: string) => void;
  private readonly pushReady: boolean;
  private readonly sendToken: (token: string) => Promise<void>;

  constructor(
    readonly localNotifications: PushPlugins = capacitorPushPlugins(),
    options: NotificationServiceOptions,
  ) {
    this.openRoute = options.openRoute;
    this.pushReady = options.pushReady ?? true;
    this.sendToken = options.sendToken ?? postPushToken;
  }

  /** Push runs on Android only, and only in a build with a push project. */
  get isActive(): boolean {
    return this.localNotifications.platform === "android" && this.pushReady;
  }

  onInit(): void {
    if (this.localNotifications.platform !== "android") {
      console.log(
        `Push notifications are unavailable on this platform (${this.localNotifications.platform})`,
      );
      return;
    }
    if (!this.pushReady) {
      console.log("Push notifications are off: this build has no push project settings");
      return;
    }
    void this.initializeNotification().catch((error: unknown) =>
      console.log(`Setting up push notifications failed: ${describe(error)}`),
    );
  }

  async initializeNotification(): Promise<void> {
    const plugins = this.localNotifications;
    try {
      await plugins.requestPermission();
    } catch (error) {
      // A refusal changes nothing: the token is still sent, messages still handled.
      console.log(`The notification permission request failed: ${describe(error)}`);
    }
    this.saveToken();
    plugins.onTapped((message) => {
      if (this.launchAsked) this.handleMessage(message);
      else this.launchMessage = message;
    });
    this.channel = highImportanceChannel;
    await plugins.createChannel(highImportanceChannel);
    plugins.onLocalTapped((payload) => {
      if (typeof payload === "string" && payload !== "") this.openRoute(payload);
    });
    plugins.onForeground((message) => this.showInFront(message));
  }

  /**
   * Sends the device's push token to the backend, not awaited; a failure is
   * logged and otherwise ignored. Sign-in calls it again, as a token sent
   * while signed out reaches no staff account.
   */
  saveToken(): void {
    if (!this.isActive) return;
    void this.localNotifications
      .getToken()
      .then((token) => this.sendToken(token))
      .catch((error: unknown) => console.log(`The push token was not sent: ${describe(error)}`));
  }

  /** The message whose tap launched the app, once; taps after this call open their route at once. */
  takeLaunchMessage(): PushMessage | null {
    this.launchAsked = true;
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  /** Opens the route a message names under "navigate", when it names one. */
  handleMessage(message: PushMessage): void {
    const route = message.data[navigateKey];
    if (typeof route === "string") this.openRoute(route);
  }

  /** A message with a notification part shows as a local notification; data alone shows nothing. */
  private showInFront(message: PushMessage): void {
    const notification = message.notification;
    if (!notification) return;
    const route = message.data[navigateKey];
    void this.localNotifications
      .showLocal({
        id: noticeIdOf(message),
        title: notification.title ?? "",
        body: notification.body ?? "",
        channelId: highImportanceChannel.id,
        smallIcon: "ic_stat_quenvar",
        accentColor: "#faefce",
        autoCancel: true,
        ongoing: false,
        payload: typeof route === "string" ? route : null,
      })
      .catch((error: unknown) => console.log(`Showing a push message failed: ${describe(error)}`));
  }
}

/**
 * Opens the route a push message names: for tapped messages and for the
 * message that launched the app (the home screen hands it over).
 */
export function firebaseMessagingBackgroundHandler(message: PushMessage): void {
  const service = registry.maybeFind(NotificationService);
  if (!service) {
    console.log("A push message arrived before the push service was ready; it was dropped");
    return;
  }
  service.handleMessage(message);
}
