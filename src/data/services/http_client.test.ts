/*
 * Checks the HTTP client against a mock backend: when it gives up, what it puts on the wire and
 * how each kind of ending reaches the caller. Most cases install a handler, send through a client
 * of their own and look at the recorded request or the settled promise. The shared client from the
 * repository comes in where the configured timeout and the notice of a failed save are checked.
 */
import { delay, http, HttpResponse } from "msw";
import { settings } from "../../settings";
import {
  AbortedRequest,
  createClient,
  send,
  timeoutMessage,
  TransportError,
  type HttpClient,
} from "./http_client";
import { client, save } from "./repository";
import { RoomType } from "../models/room_type";
import {
  answerAll,
  api,
  backend,
  freshRepository,
  json,
  recordNotices,
  serveTestBackend,
} from "./test_backend";

serveTestBackend();

/**
 * Makes every address of the backend hang. The infinite delay never resolves, so the return after
 * it is not reached and only the client's timeout or an abort can end a request.
 */
const never = () =>
  backend.use(
    http.all(api("*"), async () => {
      await delay("infinite");
      return json({});
    }),
  );

describe("the request timeout", () => {
  it("ends a request that gets no answer in time as a transport error without an answer", async () => {
    never();
    const slow = createClient({}, 40);
    const sent = send(() => slow.get(api("room-types")));
    // Both expectations look at the one promise, so the request is sent once and its error is
    // checked first for its class, then for its content.
    await expect(sent).rejects.toBeInstanceOf(TransportError);
    await expect(sent).rejects.toMatchObject({ answer: null, message: timeoutMessage });
  });

  it("is the setting's on the shared client", async () => {
    await freshRepository("t");
    expect(client().defaults.timeout).toBe(settings.requestTimeoutMs);
  });

  it("gives a save that never gets an answer the red notice and a failure", async () => {
    await freshRepository("t");
    never();
    // The client reads defaults.timeout at the start of each request, so lowering it to 40 ms here
    // takes effect on a client that already exists.
    client().defaults.timeout = 40;
    const shown = recordNotices();
    const result = await save(RoomType, RoomType.fromJson({ id: 3 }), "room-types", 3);
    expect(result.ok).toBe(false);
    expect(shown).toMatchObject([{ isSuccess: false, message: timeoutMessage }]);
  });
});

describe("what a request carries", () => {
  const form = () => {
    const data = new FormData();
    data.append("name", "Dune");
    return data;
  };
  // Each row gives a name, the call, the expected method, a pattern for the content type (null
  // when the header must be absent) and a text the body must contain.
  it.each<[string, (http: HttpClient) => Promise<unknown>, string, RegExp | null, string]>([
    ["a GET", (http) => http.get(api("halls")), "GET", null, ""],
    [
      "a POST of a record",
      (http) => http.post(api("halls"), { id: 1 }),
      "POST",
      /^application\/json$/,
      '{"id":1}',
    ],
    [
      "a PUT of a record",
      (http) => http.put(api("halls/1"), { id: 1 }),
      "PUT",
      /^application\/json$/,
      '{"id":1}',
    ],
    [
      "a DELETE with a body",
      (http) => http.delete(api("halls/1"), { data: { a: 2 } }),
      "DELETE",
      /^application\/json$/,
      '{"a":2}',
    ],
    ["a form", (http) => http.post(api("halls"), form()), "POST", /^multipart\/form-data; boundary=/, "Dune"],
  ])("%s: its method, body and headers", async (_, sendIt, method, contentType, body) => {
    const seen: {
      method: string;
      type: string | null;
      accept: string | null;
      auth: string | null;
      body: string;
    }[] = [];
    backend.use(
      http.all(api("*"), async ({ request }) => {
        seen.push({
          method: request.method,
          type: request.headers.get("content-type"),
          accept: request.headers.get("accept"),
          auth: request.headers.get("authorization"),
          body: await request.text(),
        });
        return json({});
      }),
    );
    await sendIt(createClient({ Authorization: "Bearer t" }));
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request).toMatchObject({ method, accept: "application/json, text/plain, */*", auth: "Bearer t" });
    // A GET has no data, so encodeBody returns before it sets a content type, and the header must
    // be missing altogether.
    if (contentType) expect(request?.type).toMatch(contentType);
    else expect(request?.type).toBeNull();
    // Containment rather than equality, because a multipart body wraps "Dune" in part headers and
    // a boundary the test cannot know.
    expect(request?.body).toContain(body);
  });

  it("puts a request's own header over the client's", async () => {
    const auth = answerAll(() => json({}));
    await createClient({ Authorization: "Bearer old" }).post(
      api("fcm"),
      {},
      { headers: { Authorization: "Bearer new" } },
    );
    // The request's own headers are spread after the client's, so under the same name the later
    // value, "Bearer new", replaces "Bearer old" instead of being sent beside it.
    expect(auth.map((request) => request.authorization)).toEqual(["Bearer new"]);
  });
});

describe("how a request ends", () => {
  it("hands back the status and the body as it came, with the content type", async () => {
    backend.use(
      http.get(api("barcode"), () => new HttpResponse("QV-1", { headers: { "content-type": "text/plain" } })),
    );
    const answer = await send(() => createClient().get(api("barcode")));
    // text/plain does not match the JSON check, so decodeBody leaves the body alone and body and
    // text are the same.
    expect(answer).toEqual({ status: 200, body: "QV-1", text: "QV-1" });
  });

  it("throws a transport error with the answer for a status outside 2xx", async () => {
    backend.use(http.get(api("halls"), () => json({ message: "no" }, 422)));
    const sent = send(() => createClient().get(api("halls")));
    await expect(sent).rejects.toMatchObject({
      message: "Request failed with status code 422",
      answer: { status: 422, body: { message: "no" } },
    });
  });

  it("is an aborted request, not a transport error, when its caller aborts it", async () => {
    never();
    const caller = new AbortController();
    const sent = send(() => createClient().get(api("halls"), { signal: caller.signal }));
    // The abort comes while the fetch is still pending. The client looks at its timer first, which
    // has not fired yet, and then at the caller's signal, which decides the error.
    caller.abort();
    await expect(sent).rejects.toBeInstanceOf(AbortedRequest);
  });
});
