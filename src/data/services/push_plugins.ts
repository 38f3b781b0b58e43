import { Capacitor, type PluginListenerHandle } from "@capacitor/core";
import { LocalNotifications } from "@capacitor/local-notifications";
import { PushNotifications, type PushNotificationSchema } from "@capacitor/push-notifications";

/** A push message as the app reads it. */
export interface PushMessage {
  /** The message id given by the push service ("" when none). */
  readonly id: string;
  /** The notification part, or null for a message that carries only data. */
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
  readonly data: Readonly<Record<string, unknown>>;
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly importance: 1 | 2 | 3 | 4 | 5;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly badge: boolean;
}

/** A notification shown by the device for a message that arrived in front. */
export interface LocalNotice {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly smallIcon: string;
  /** "#rrggbb" */
  readonly accentColor: string;
  readonly autoCancel: boolean;
  readonly ongoing: boolean;
  /** The route to open when it is tapped. */
  readonly payload: string | null;
}

/** What the push service needs of the device: the push and the local-notification plugins. */
export interface PushPlugins {
  /** "android", "ios" or "web". */
  readonly platform: string;
  requestPermission(): Promise<void>;
  /** The device's push token. */
  getToken(): Promise<string>;
  /** Messages whose notification the staff tapped. */
  onTapped(listener: (message: PushMessage) => void): void;
  /** Messages that arrive while the app is in front. */
  onForeground(listener: (message: PushMessage) => void): void;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Taps on local notifications, with their payload. */
  onLocalTapped(listener: (payload: unknown) => void): void;
  showLocal(notice: LocalNotice): Promise<void>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/** Reads what the push plugin hands over; it is outside input. */
export function readPushMessage(raw: PushNotificationSchema | Record<string, unknown>): PushMessage {
  const record: Record<string, unknown> = isRecord(raw) ? raw : {};
  const title = textOrNull(record.title);
  const body = textOrNull(record.body);
  // The plugin sets a title or a body only when the message has a notification part.
  const hasNotification = title !== null || body !== null;
  return {
    id: textOrNull(record.id) ?? "",
    notification: hasNotification ? { title, body } : null,
    data: isRecord(record.data) ? record.data : {},
  };
}

/** The Capacitor plugins behind the port. */
export function capacitorPushPlugins(): PushPlugins {
  return {
    platform: Capacitor.getPlatform(),
    requestPermission: async () => {
      await PushNotifications.requestPermissions();
    },
    getToken: () =>
      new Promise<string>((resolve, reject) => {
        let settled = false;
        let handles: PluginListenerHandle[] = [];
        const finish = () => {
          settled = true;
          for (const handle of handles) void handle.remove();
        };
        Promise.all([
          PushNotifications.addListener("registration", (token) => {
            finish();
            resolve(token.value);
          }),
          PushNotifications.addListener("registrationError", (error) => {
            finish();
            reject(new Error(`The push token could not be had: ${error.error}`));
          }),
        ])
          .then((added) => {
            handles = added;
            if (settled) finish();
            else return PushNotifications.register();
          })
          .catch((error: unknown) => reject(error instanceof Error ? error : new Error(String(error))));
      }),
    onTapped: (listener) => {
      void PushNotifications.addListener("pushNotificationActionPerformed", (action) =>
        listener(readPushMessage(action.notification)),
      );
    },
    onForeground: (listener) => {
      void PushNotifications.addListener("pushNotificationReceived", (message) =>
        listener(readPushMessage(message)),
      );
    },
    createChannel: (channel) =>
      LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        importance: channel.importance,
        vibration: channel.vibration,
        lights: channel.lights,
        // The plugin plays the default sound unless told otherwise; a badge is shown by default.
      }),
    onLocalTapped: (listener) => {
      void LocalNotifications.addListener("localNotificationActionPerformed", (action) => {
        const extra: unknown = action.notification.extra;
        listener(isRecord(extra) ? extra.payload : null);
      });
    },
    showLocal: async (notice) => {
      await LocalNotifications.schedule({
        notifications: [
          {
            id: notice.id,
            title: notice.title,
            body: notice.body,
            channelId: notice.channelId,
            smallIcon: notice.smallIcon,
            iconColor: notice.accentColor,
            autoCancel: notice.autoCancel,
            ongoing: notice.ongoing,
            extra: { payload: notice.payload },
          },
        ],
      });
    },
  };
}
