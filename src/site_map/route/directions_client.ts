import { decode } from "@googlemaps/polyline-codec";
import type { LatLng } from "../../data/models/place";
import {
  AbortedRequest,
  outsideServiceClient,
  TransportError,
  type HttpClient,
  type HttpResponse,
} from "../../data/services/http_client";
import { settings } from "../../settings";

export const directionsPath = "/maps/api/directions/json";

/** A point of a route as the service gives it: latitude, longitude. */
export type RoutePoint = readonly [number, number];

const pointText = (point: LatLng) => `${String(point.latitude)},${String(point.longitude)}`;

/** The walking-directions address, its parameters in the service's order and percent-encoded. */
export function directionsAddress(origin: LatLng, destination: LatLng, host: string, key: string): string {
  const parameters: [string, string][] = [
    ["origin", pointText(origin)],
    ["destination", pointText(destination)],
    ["mode", "walking"],
    ["avoidHighways", "false"],
    ["avoidFerries", "true"],
    ["avoidTolls", "false"],
    ["key", key],
  ];
  const query = parameters.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join("&");
  return `${host}${directionsPath}?${query}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The route's points out of an answer: only a 200 whose "status" is "ok" (in
 * any case) with at least one route counts; the first route's overview
 * polyline is decoded. Anything else gives no points.
 */
export function readDirectionsPoints(status: number, body: unknown): RoutePoint[] {
  if (status !== 200) return [];
  let json: unknown = body;
  if (typeof body === "string") {
    try {
      json = JSON.parse(body);
    } catch {
      return [];
    }
  }
  if (!isRecord(json) || typeof json.status !== "string" || json.status.toLowerCase() !== "ok") return [];
  const routes = json.routes;
  if (!Array.isArray(routes) || routes.length === 0) return [];
  const first: unknown = routes[0];
  const overview = isRecord(first) ? first.overview_polyline : undefined;
  const points = isRecord(overview) ? overview.points : undefined;
  if (typeof points !== "string") return [];
  try {
    return decode(points, 5).map(([latitude, longitude]) => [latitude, longitude] as const);
  } catch {
    return [];
  }
}

/** Walking directions from an outside service; a failure of any kind gives no points. */
export class DirectionsClient {
  // An outside service never sees the staff's bearer token.
  private readonly http: HttpClient = outsideServiceClient();

  constructor(
    private readonly host: string = settings.directionsUrl,
    private readonly key: string = settings.directionsKey,
  ) {}

  /** The walking route; `signal` aborts it (a newer route was asked for), which gives no points. */
  async route(origin: LatLng, destination: LatLng, signal?: AbortSignal): Promise<RoutePoint[]> {
    let answer: Pick<HttpResponse, "status" | "text">;
    try {
      answer = await this.http.get(directionsAddress(origin, destination, this.host, this.key), { signal });
    } catch (thrown) {
      // Aborted on purpose: nothing waits for this route any more.
      if (thrown instanceof AbortedRequest) return [];
      // Every status is an answer here, read like a 200 would be; only no answer at all is a failure.
      if (thrown instanceof TransportError && thrown.answer) {
        answer = thrown.answer;
      } else {
        const reason = thrown instanceof Error ? thrown.message || "no answer" : String(thrown);
        console.log(`Directions request failed: ${reason}`);
        return [];
      }
    }
    if (answer.status !== 200) console.log(`Directions request answered ${answer.status}`);
    return readDirectionsPoints(answer.status, answer.text);
  }
}
