/*
 * Drives the sign-in controller against a mocked login resource and checks what an answer leaves
 * behind: the stored user, the opened route, the push token call and the notices. A test first
 * sets the answer with loginAnswers, then builds its controller through signInPage and awaits
 * login. Navigation and the token sender are replaced by mocks, so their calls can be counted
 * without a page being opened.
 */
import { http, HttpResponse } from "msw";
import { navigation } from "../../../platform/navigation";
import { registry } from "../../../platform/registry";
import { NotificationService } from "../../../data/services/notification_service";
import {
  api,
  backend,
  freshRepository,
  json,
  recordNotices,
  serveTestBackend,
} from "../../../data/services/test_backend";
import { LoginController } from "./login_controller";

serveTestBackend();
// signInPage registers its notification service as permanent, so the registry is emptied here
// before the next test registers its own.
afterEach(() => registry.reset());

const signedIn = { id: 7, email: "admin@quenvar.com", token: "session-token", name: "Admin" };

/** The sign-in resource, answering with the handler; records each body sent. */
function loginAnswers(answer: () => Response | Promise<Response>) {
  // Returned while still empty and filled as requests arrive, so read it only after awaiting the
  // sign-in.
  const bodies: Record<string, unknown>[] = [];
  backend.use(
    http.post(api("login"), async ({ request }) => {
      // Recorded before the answer is awaited, so a request that a test holds open is already
      // counted.
      bodies.push((await request.json()) as Record<string, unknown>);
      return answer();
    }),
  );
  return bodies;
}

async function signInPage() {
  const storage = await freshRepository(null);
  const saveToken = vi.fn();
  const push = registry.put(
    NotificationService,
    () => new NotificationService(undefined, { openRoute: () => {} }),
    { owner: "permanent" },
  );
  // Set on the registered instance, because the controller looks the service up in the registry
  // instead of receiving it.
  push.saveToken = saveToken;
  const off = vi.spyOn(navigation, "off").mockResolvedValue(undefined);
  const controller = new LoginController();
  return { storage, saveToken, off, controller };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("signing in", () => {
  it("sends the e-mail and password without surrounding blanks, keeps the user and opens home", async () => {
    const bodies = loginAnswers(() => json(signedIn));
    const { storage, saveToken, off, controller } = await signInPage();
    // The setters keep the text as typed; login trims it when it builds the request, so "
    // quenvar-demo " goes out as "quenvar-demo".
    controller.setEmail("admin@quenvar.com ");
    controller.setPassword("  quenvar-demo ");
    await controller.login();

    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ email: "admin@quenvar.com", password: "quenvar-demo" });
    expect(storage.user?.token).toBe("session-token");
    expect(off).toHaveBeenCalledWith("/dashboard/home");
    expect(saveToken).toHaveBeenCalledOnce();
    expect(controller.isLoading).toBe(false);
  });

  it("sends one request when the button is tapped again during a sign-in", async () => {
    let release: () => void = () => {};
    const answered = new Promise<void>((resolve) => {
      release = resolve;
    });
    const bodies = loginAnswers(async () => {
      await answered;
      return json(signedIn);
    });
    const { controller } = await signInPage();
    controller.setEmail("admin@quenvar.com");
    controller.setPassword("quenvar-demo");
    const first = controller.login();
    // The flag is set before login first awaits anything, so it can be read while the answer is
    // still held.
    expect(controller.isLoading).toBe(true);
    // Returns at once on the set flag. A second request would wait for the release below, and the
    // test would hang here.
    await controller.login();
    release();
    await first;
    expect(bodies).toHaveLength(1);
  });

  it("keeps the page, both fields and the staff signed out after a refused sign-in; one red notice", async () => {
    loginAnswers(() =>
      HttpResponse.json({ message: "These credentials do not match our records." }, { status: 401 }),
    );
    const { storage, off, saveToken, controller } = await signInPage();
    const notices = recordNotices();
    controller.setEmail("admin@quenvar.com");
    controller.setPassword("wrong");
    await controller.login();

    expect(controller).toMatchObject({
      emailController: "admin@quenvar.com",
      passwordController: "wrong",
      isLoading: false,
    });
    expect(storage.user).toBeNull();
    expect(off).not.toHaveBeenCalled();
    expect(saveToken).not.toHaveBeenCalled();
    expect(notices.map((notice) => [notice.isSuccess, notice.message])).toEqual([
      [false, "These credentials do not match our records."],
    ]);
  });

  it("signs nobody in on an answer without a token", async () => {
    loginAnswers(() => json({ id: 7, email: "admin@quenvar.com" }));
    const { storage, off, controller } = await signInPage();
    const notices = recordNotices();
    // Both fields are still empty: login does not check them, so the answer alone decides the
    // outcome.
    await controller.login();
    expect(storage.user).toBeNull();
    expect(off).not.toHaveBeenCalled();
    expect(notices.map((notice) => notice.isSuccess)).toEqual([false]);
  });
});
