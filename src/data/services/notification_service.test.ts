/*
 * Drives the push service through a fake device and watches what comes out: plugin calls, tokens
 * sent, local notifications shown and routes opened. A test starts the service, plays a tap or an
 * arriving message through the fake, and reads the recorded arrays. Whether the home screen has
 * already taken the launch message matters for tapped messages, so there is one helper for each
 * state. The last groups use the mock backend to check the real token upload, its bearer header
 * and its failures.
 */
import { HttpResponse } from "msw";
import { navigation } from "../../platform/navigation";
import { registry } from "../../platform/registry";
import { User } from "../models/user";
import {
  firebaseMessagingBackgroundHandler,
  highImportanceChannel,
  NotificationService,
  postPushToken,
} from "./notification_service";
import {
  readPushMessage,
  type LocalNotice,
  type NotificationChannel,
  type PushMessage,
  type PushPlugins,
} from "./push_plugins";
import {
  answerAll,
  freshRepository,
  json,
  navigateWithSignIn,
  recordNotices,
  serveTestBackend,
} from "./test_backend";

/** The device's push plugins, driven by the test. */
function fakePlugins(platform = "android") {
  const shown: LocalNotice[] = [];
  const channels: NotificationChannel[] = [];
  const calls: string[] = [];
  // The three listeners start as empty functions and are replaced when the service registers its
  // own, so a tap played before that does nothing.
  let tapped: (message: PushMessage) => void = () => {};
  let inFront: (message: PushMessage) => void = () => {};
  let localTap: (payload: unknown) => void = () => {};
  // permission and token are extra members that a test can replace at any time: requestPermission
  // and getToken look them up on each call, so the change also reaches a service that is already
  // running.
  const plugins: PushPlugins & { permission: () => Promise<void>; token: () => Promise<string> } = {
    platform,
    permission: async () => {},
    token: async () => "device-token",
    requestPermission: () => {
      // Noted before the outcome is known, so a refused permission counts as asked for too.
      calls.push("permission");
      return plugins.permission();
    },
    getToken: () => {
      calls.push("token");
      return plugins.token();
    },
    onTapped: (listener) => {
      tapped = listener;
    },
    onForeground: (listener) => {
      inFront = listener;
    },
    createChannel: async (channel) => {
      channels.push(channel);
    },
    onLocalTapped: (listener) => {
      localTap = listener;
    },
    showLocal: async (notice) => {
      shown.push(notice);
    },
  };
  return {
    plugins,
    shown,
    channels,
    calls,
    // The arrow reads the variable at the time of the tap. Returning the listener itself would
    // hand out the empty function it holds now, before the service has registered.
    tap: (message: PushMessage) => tapped(message),
    arrive: (message: PushMessage) => inFront(message),
    tapLocal: (payload: unknown) => localTap(payload),
  };
}

/**
 * Messages go through the real reader, so the malformed ones below test the reading as well as the
 * service.
 */
const message = (raw: Record<string, unknown>) => readPushMessage(raw);

async function started(platform = "android", pushReady = true) {
  const device = fakePlugins(platform);
  const opened: string[] = [];
  const sent: string[] = [];
  const service = new NotificationService(device.plugins, {
    openRoute: (name) => opened.push(name),
    pushReady,
    sendToken: async (token) => {
      sent.push(token);
    },
  });
  // An active service is awaited, so its setup is done before a test plays a message. An inactive
  // one only gets onInit, which is where the log line about unavailable push is expected.
  if (service.isActive) await service.initializeNotification();
  else service.onInit();
  return { device, opened, sent, service };
}

/** Started, with the home screen ready: taps open their route at once. */
async function running() {
  const app = await started();
  // Taking the launch message is what tells the service that the home screen is ready. Nothing was
  // tapped yet, so the answer is null, and later taps are no longer held back.
  expect(app.service.takeLaunchMessage()).toBeNull();
  return app;
}

beforeEach(() => {
  // Keeps the service's log lines out of the test output and records them for the expectations
  // that read them.
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the push service off Android", () => {
  it.each(["web", "ios"])(
    "on %s asks nothing, sends no token and logs that push is unavailable",
    async (platform) => {
      const { device, sent, service } = await started(platform);
      // Asks for the upload outright, to show that an inactive service refuses it and does not
      // merely skip it at the start.
      service.saveToken();
      await Promise.resolve();
      expect(device.calls).toEqual([]);
      expect(sent).toEqual([]);
      expect(console.log).toHaveBeenCalledWith(
        `Push notifications are unavailable on this platform (${platform})`,
      );
    },
  );

  it("on Android without a push project does nothing either", async () => {
    const { device, sent } = await started("android", false);
    expect(device.calls).toEqual([]);
    expect(sent).toEqual([]);
  });
});

describe("the push service on Android", () => {
  it("asks for permission, sends the token and makes the high-importance channel", async () => {
    const { device, sent, service } = await started();
    // Polled, so the test does not depend on whether the setup waits for the upload.
    await vi.waitFor(() => expect(sent).toEqual(["device-token"]));
    expect(device.calls).toEqual(["permission", "token"]);
    expect(device.channels).toEqual([highImportanceChannel]);
    expect(service.channel?.id).toBe("high_importance_channel3");
  });

  it("still sends the token when the permission is refused", async () => {
    const device = fakePlugins();
    // Replaced before the service is built, so its very first request for permission is the one
    // refused.
    device.plugins.permission = () => Promise.reject(new Error("denied"));
    const sent: string[] = [];
    new NotificationService(device.plugins, {
      openRoute: () => {},
      sendToken: async (token) => {
        sent.push(token);
      },
    }).onInit();
    await vi.waitFor(() => expect(sent).toEqual(["device-token"]));
  });

  it("ignores a token that cannot be had or sent, and sends again when asked", async () => {
    const { device, sent, service } = await started();
    // The first upload has to be over before the token function is replaced, or the start itself
    // could meet the rejecting one.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    device.plugins.token = () => Promise.reject(new Error("no token"));
    service.saveToken();
    // Waiting for the log line keeps the two attempts apart: the failed one has ended before a
    // good token is put in place, so "next-token" can only come from the second call.
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith("The push token was not sent: no token"));
    device.plugins.token = async () => "next-token";
    service.saveToken();
    await vi.waitFor(() => expect(sent).toEqual(["device-token", "next-token"]));
  });

  it("opens the route of a tapped message once", async () => {
    const { device, opened } = await running();
    device.tap(message({ id: "m1", title: "New", data: { navigate: "/dashboard/notifications" } }));
    expect(opened).toEqual(["/dashboard/notifications"]);
  });

  it("holds the tap that launched the app until the home screen takes it, once", async () => {
    const { device, opened, service } = await started();
    // started() leaves the launch message untaken, so this tap is held. Taking it hands over the
    // message and leaves the opening to the caller, a second take gives null, and the tap of "m1"
    // after that opens its route at once.
    device.tap(message({ id: "m0", data: { navigate: "/dashboard/events" } }));
    expect(opened).toEqual([]);
    expect(service.takeLaunchMessage()?.data).toEqual({ navigate: "/dashboard/events" });
    expect(service.takeLaunchMessage()).toBeNull();
    device.tap(message({ id: "m1", data: { navigate: "/dashboard/map" } }));
    expect(opened).toEqual(["/dashboard/map"]);
  });

  it.each([
    ["no data", {}],
    ["a navigate value that is not a text", { data: { navigate: 5 } }],
    ["data that is not an object", { data: "navigate" }],
  ])("a tapped message with %s opens nothing", async (_case, raw) => {
    // With running() a tap is not held back, so an empty list here means that the message named no
    // usable route.
    const { device, opened } = await running();
    device.tap(message(raw));
    expect(opened).toEqual([]);
  });

  it("shows a message in front with a title and no body, and opens its route when tapped", async () => {
    // started() is enough here: the hold until the home screen is ready does not apply to messages
    // in front or to taps on local notifications.
    const { device, opened } = await started();
    device.arrive(message({ id: "m2", title: "Pool opens", data: { navigate: "/dashboard/notifications" } }));
    await vi.waitFor(() => expect(device.shown).toHaveLength(1));
    expect(device.shown[0]).toMatchObject({
      title: "Pool opens",
      body: "",
      channelId: "high_importance_channel3",
      accentColor: "#faefce",
      autoCancel: true,
      ongoing: false,
      payload: "/dashboard/notifications",
    });
    // The message's own id is the text "m2", whereas the local notification needs a whole number.
    expect(Number.isInteger(device.shown[0]?.id)).toBe(true);
    // Hands back the very payload that was shown, which proves that the route survives the way
    // through the notification.
    device.tapLocal(device.shown[0]?.payload);
    expect(opened).toEqual(["/dashboard/notifications"]);
  });

  it("gives two messages in front two notifications", async () => {
    const { device } = await started();
    device.arrive(message({ id: "a", title: "One" }));
    // The same title with another id, so a notification id made from the title alone would fail
    // and the second notice would replace the first.
    device.arrive(message({ id: "b", title: "One" }));
    await vi.waitFor(() => expect(device.shown).toHaveLength(2));
    expect(device.shown[0]?.id).not.toBe(device.shown[1]?.id);
  });

  it("shows nothing for a message in front that carries only data", async () => {
    const { device } = await started();
    device.arrive(message({ id: "m3", data: { navigate: "/dashboard/events" } }));
    await Promise.resolve();
    expect(device.shown).toEqual([]);
  });

  it.each([
    ["the empty text", ""],
    ["no payload", null],
    ["a payload that is not a text", 42],
  ])("a local notification with %s opens nothing when tapped", async (_case, payload) => {
    const { device, opened } = await started();
    device.tapLocal(payload);
    expect(opened).toEqual([]);
  });
});

describe("the message handler", () => {
  // The registry is shared by the whole module, so the permanent service put in by a test has to
  // be removed again.
  afterEach(() => registry.reset());

  it("hands a message to the registered service", async () => {
    const opened: string[] = [];
    registry.put(
      NotificationService,
      () => new NotificationService(fakePlugins("web").plugins, { openRoute: (name) => opened.push(name) }),
      { owner: "permanent" },
    );
    // The service was neither started nor asked for its launch message, and the route still opens
    // at once.
    firebaseMessagingBackgroundHandler(message({ data: { navigate: "/dashboard/map" } }));
    expect(opened).toEqual(["/dashboard/map"]);
  });
});

describe("the token upload", () => {
  serveTestBackend();

  it("posts the token under the bearer token of the user signed in at that moment", async () => {
    const storage = await freshRepository(null);
    const seen = answerAll(() => json({}));
    await postPushToken("device-token");
    // The user changes between two uploads with nothing rebuilt in between, so the second header
    // is right only if the token is read at the time of each post. Without a user, bearerOf writes
    // the word "null".
    storage.user = new User({ id: 1, token: "staff-token" });
    await postPushToken("device-token");
    // The pattern cuts everything up to and including "/api/", which leaves "fcm" and keeps the
    // expectation free of the base address.
    expect(
      seen.map((request) => [request.method, request.url.replace(/^.*\/api\//, ""), request.authorization]),
    ).toEqual([
      ["POST", "fcm", "Bearer null"],
      ["POST", "fcm", "Bearer staff-token"],
    ]);
  });
});

describe("the token upload's failures", () => {
  serveTestBackend();
  navigateWithSignIn("/dashboard/home");

  // The last column says whether the session must end. Only a 401 while someone is signed in does
  // so; a 500 or a broken connection leaves the user in place.
  it.each([
    ["a 401 with a user signed in", "staff-token", () => json({ message: "Unauthenticated." }, 401), true],
    ["a 401 with no one signed in", null, () => json({ message: "Unauthenticated." }, 401), false],
    ["a 500", "staff-token", () => json({ message: "The server is down" }, 500), false],
    ["no answer at all", "staff-token", () => HttpResponse.error(), false],
  ])("on %s shows no notice and signs out only on a session's 401", async (_case, token, answer, signedOut) => {
    const storage = await freshRepository(token);
    const shown = recordNotices();
    answerAll(answer);
    // The outcome of the upload itself is not under test, so a rejection is swallowed and the
    // checks below still run.
    await postPushToken("device-token").catch(() => undefined);
    expect(shown).toEqual([]);
    // Without a token there is no user from the start, so the user is null in that row although
    // nobody was signed out. The screen tells the two cases apart: it must still be HomeView
    // there.
    expect(storage.user === null).toBe(signedOut || token === null);
    expect(navigation.current?.screen).toBe(signedOut ? "LoginView" : "HomeView");
  });
});
