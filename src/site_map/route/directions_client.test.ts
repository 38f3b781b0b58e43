/*
 * Checks the walking-directions client in three steps: the address it builds, the points it reads
 * out of an answer, and whole requests against a mocked HTTP server. The first two call plain
 * functions with fixed input, while the last creates a client for a test host and replaces that
 * host's handler inside each test. Throughout, an unusable answer has to come out as an empty
 * list, not as a thrown error.
 */
import { http, HttpResponse } from "msw";
import { encode } from "@googlemaps/polyline-codec";
import { addHeader } from "../../data/services/repository";
import { backend, freshRepository, serveTestBackend } from "../../data/services/test_backend";
import { DirectionsClient, directionsAddress, readDirectionsPoints } from "./directions_client";

serveTestBackend();

const origin = { latitude: 30.9181, longitude: -2.0341 };
const destination = { latitude: 30.9159, longitude: -2.032 };
const points = encode([
  [30.9181, -2.0341],
  [30.917, -2.033],
  [30.9159, -2.032],
]);

describe("the directions address", () => {
  it("asks for a walk with the parameters in order, each value percent-encoded", () => {
    // The comma inside a coordinate pair becomes %2C, and the key's own "&" and "=" become %26 and
    // %3D. Left raw, "k&y=1" would end the key at "k" and add a parameter "y".
    expect(directionsAddress(origin, destination, "https://maps.example", "k&y=1")).toBe(
      "https://maps.example/maps/api/directions/json?origin=30.9181%2C-2.0341&destination=30.9159%2C-2.032" +
        "&mode=walking&avoidHighways=false&avoidFerries=true&avoidTolls=false&key=k%26y%3D1",
    );
  });
});

describe("reading the directions answer", () => {
  const route = (status: string, extra: Record<string, unknown> = {}) => ({
    status,
    routes: [{ overview_polyline: { points } }],
    ...extra,
  });

  // The last column is the number of decoded points: 3 for the shared polyline, 0 once any check
  // fails. The 403 row carries a good body on purpose, so that only the HTTP status can reject it,
  // and "<html>" reaches the JSON parser and fails there.
  it.each([
    ["an OK answer", 200, route("OK"), 3],
    ["a status in lower case", 200, route("ok"), 3],
    ["the answer as a text", 200, JSON.stringify(route("OK")), 3],
    ["another status", 200, route("ZERO_RESULTS"), 0],
    ["no routes", 200, { status: "OK", routes: [] }, 0],
    ["routes missing", 200, { status: "OK" }, 0],
    ["a route without a polyline", 200, { status: "OK", routes: [{}] }, 0],
    ["another HTTP status", 403, route("OK"), 0],
    ["a body that is not JSON", 200, "<html>", 0],
    ["no status", 200, { routes: [{ overview_polyline: { points } }] }, 0],
  ])("%s gives %i points", (_case, status, body, count) => {
    expect(readDirectionsPoints(status, body)).toHaveLength(count);
  });

  it("decodes the first route's overview polyline into latitude and longitude pairs", () => {
    // The second route holds a single point, so reading the wrong route, or joining both, would
    // change the result.
    const second = encode([[1, 1]]);
    const decoded = readDirectionsPoints(200, {
      status: "OK",
      routes: [{ overview_polyline: { points } }, { overview_polyline: { points: second } }],
    });
    expect(decoded).toEqual([
      [30.9181, -2.0341],
      [30.917, -2.033],
      [30.9159, -2.032],
    ]);
  });
});

describe("the directions request", () => {
  it("goes to the outside service without the staff's token and gives the route's points", async () => {
    const seen: (string | null)[] = [];
    backend.use(
      http.get("http://directions.test/maps/api/directions/json", ({ request }) => {
        seen.push(request.headers.get("authorization"));
        return HttpResponse.json({ status: "OK", routes: [{ overview_polyline: { points } }] });
      }),
    );
    // Even while the backend's shared client carries a signed-in token, it stays behind.
    await freshRepository("secret");
    addHeader();
    const client = new DirectionsClient("http://directions.test", "key");
    expect(await client.route(origin, destination)).toHaveLength(3);
    // A header that was not sent reads as null, so one null shows both that a single request
    // arrived and that it had no authorization.
    expect(seen).toEqual([null]);
  });

  // The two rows take different paths: a 500 is still an answer and is turned down by its status,
  // while a broken connection leaves no answer to read.
  it.each([
    ["a refusal", () => HttpResponse.json({ message: "no" }, { status: 500 })],
    ["a broken connection", () => HttpResponse.error()],
  ])("gives no points after %s", async (_case, answer) => {
    backend.use(http.get("http://directions.test/maps/api/directions/json", answer));
    const client = new DirectionsClient("http://directions.test", "key");
    expect(await client.route(origin, destination)).toEqual([]);
  });

  it("stops waiting when its signal aborts it, with no points", async () => {
    let reached = () => {};
    // The promise's executor runs at once, so `reached` is already the real resolver when the
    // handler calls it.
    const sent = new Promise<void>((resolve) => (reached = resolve));
    backend.use(
      http.get("http://directions.test/maps/api/directions/json", async () => {
        reached();
        // Never answers by itself.
        await new Promise(() => {});
        return HttpResponse.json({});
      }),
    );
    const client = new DirectionsClient("http://directions.test", "key");
    const aborter = new AbortController();
    const route = client.route(origin, destination, aborter.signal);
    // Waiting for the handler makes sure the abort hits a request in flight, not one that has yet
    // to leave.
    await sent;
    aborter.abort();
    expect(await route).toEqual([]);
  });
});
