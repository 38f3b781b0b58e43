/*
 * Checks how overlapping requests are told apart and how the stale ones end. The first group
 * drives the round bookkeeping alone, with no network, and watches the abort signals; the second
 * sends a real request through the shared client and aborts it on the way.
 */
import { http, HttpResponse } from "msw";
import { Suggestion } from "../models/suggestion";
import { LatestAnswer } from "./latest_answer";
import { findAll } from "./repository";
import { api, backend, freshRepository, recordNotices, serveTestBackend } from "./test_backend";

describe("LatestAnswer", () => {
  it("counts only the newest round's answer", () => {
    const answers = new LatestAnswer();
    const first = answers.begin();
    const second = answers.begin();
    expect([answers.isCurrent(first), answers.isCurrent(second)]).toEqual([false, true]);
  });

  it("sends every request, and aborts the older ones still out once the newest is answered", () => {
    const answers = new LatestAnswer();
    const first = answers.begin();
    const second = answers.begin();
    expect(first.signal.aborted).toBe(false);
    // Called for its side effect: begin alone aborts nothing, and only the check of the newest
    // round's answer aborts round 1 while round 2 stays open.
    answers.isCurrent(second);
    expect(first.signal.aborted).toBe(true);
    expect(second.signal.aborted).toBe(false);
  });

  it("a request that joins the round shares its signal; a new round does not abort it before its own answer", () => {
    const answers = new LatestAnswer();
    const search = answers.begin();
    const nextPage = answers.current();
    // current() finds the controller already stored for round 1, so the page and the search are
    // aborted together.
    expect(nextPage.signal).toBe(search.signal);
    const newer = answers.begin();
    expect(search.signal.aborted).toBe(false);
    answers.isCurrent(newer);
    expect(search.signal.aborted).toBe(true);
  });
});

describe("an aborted request", () => {
  serveTestBackend();

  it("ends at once as a failure that tells no one, through the shared client", async () => {
    await freshRepository("tok");
    const notices = recordNotices();
    let reached = false;
    let release = () => {};
    backend.use(
      http.get(api("suggestions"), async () => {
        reached = true;
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return HttpResponse.json([]);
      }),
    );
    const aborter = new AbortController();
    const asked = findAll(Suggestion.fromJson, "suggestions", { signal: aborter.signal });
    // Waits until the handler holds the request, so that the abort hits one in flight and release
    // is no longer the empty function.
    await vi.waitFor(() => expect(reached).toBe(true));
    aborter.abort();
    const result = await asked;
    // Lets the held handler finish, so it does not stay pending after the test.
    release();
    expect(result.ok).toBe(false);
    expect(notices).toEqual([]);
  });
});
