import { delay, http } from "msw";
import { settings } from "../../settings";
import { createClient, send, timeoutMessage, TransportError } from "./http_client";
import { client, save } from "./repository";
import { RoomType } from "../models/room_type";
import { api, backend, freshRepository, json, recordNotices, serveTestBackend } from "./test_backend";

serveTestBackend();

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
    client().defaults.timeout = 40;
    const shown = recordNotices();
    const result = await save(RoomType, RoomType.fromJson({ id: 3 }), "room-types", 3);
    expect(result.ok).toBe(false);
    expect(shown).toMatchObject([{ isSuccess: false, message: timeoutMessage }]);
  });
});
