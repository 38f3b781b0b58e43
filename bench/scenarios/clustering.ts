import Supercluster from "supercluster";
import {
  computeClusters,
  enlargedRegion,
  type ClusterManagerOptions,
} from "../../src/site_map/markers/cluster_manager";
import { clusterExtraPercent, clusterZoomLevels, stopClusteringZoom } from "../../src/site_map/zoom_levels";
import type { Scenario } from "../scenario";
import { phoneView, sitePoints, type SitePoint } from "../site_points";
import { median } from "../stats";

// The site map's clustering of 2,000 places against supercluster's getClusters,
// in Node, on the same points, the same phone view and the same zooms, from
// the map's lowest zoom to well past the stop-clustering zoom.

const placeCount = 2000;
const zooms = [15.5, 16, 16.5, 17, 17.5, 18, 18.5, 19, 19.5, 20, 20.5, 21];
/** How long one sample runs: long enough that timer steps, a stray collection or a clock change barely count. */
const sampleMs = 20;

type ClusterOptions = Pick<
  ClusterManagerOptions<SitePoint>,
  "items" | "positionOf" | "levels" | "extraPercent" | "stopClusteringZoom"
>;

/** Milliseconds per call, over a batch of calls. */
function timePerCall(call: () => unknown, calls: number): number {
  const start = performance.now();
  for (let index = 0; index < calls; index += 1) call();
  return (performance.now() - start) / calls;
}

/** How many calls fill one sample, from a first timing of a few. */
function callsPerSample(call: () => unknown): number {
  const perCall = timePerCall(call, 200);
  return Math.max(200, Math.ceil(sampleMs / Math.max(perCall, 1e-6)));
}

export const clustering: Scenario = {
  name: "clustering",
  description: "Clustering 2,000 places for a phone view at each zoom: the app's against supercluster (Node)",
  run({ runs }) {
    const points = sitePoints(placeCount);
    const options: ClusterOptions = {
      items: points,
      positionOf: (point) => point,
      levels: clusterZoomLevels,
      extraPercent: clusterExtraPercent,
      stopClusteringZoom,
    };
    const anchor = new Supercluster({ maxZoom: Math.floor(stopClusteringZoom) }).load(
      points.map((point) => ({
        type: "Feature" as const,
        properties: {},
        geometry: { type: "Point" as const, coordinates: [point.longitude, point.latitude] },
      })),
    );
    const perZoom = zooms.map((zoom) => {
      const view = phoneView(zoom);
      // The anchor gets the same grown region the app clusters in.
      const grown = enlargedRegion(view, clusterExtraPercent);
      const box: [number, number, number, number] = [
        grown.southWest.longitude,
        grown.southWest.latitude,
        grown.northEast.longitude,
        grown.northEast.latitude,
      ];
      const app = () => computeClusters(options, view, zoom);
      const floor = () => anchor.getClusters(box, Math.floor(zoom));
      // Warm-up: both sides compiled and their caches filled before anything counts.
      const appCalls = callsPerSample(app);
      const floorCalls = callsPerSample(floor);
      timePerCall(app, appCalls);
      timePerCall(floor, floorCalls);
      const appSamples: number[] = [];
      const floorSamples: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        appSamples.push(timePerCall(app, appCalls));
        floorSamples.push(timePerCall(floor, floorCalls));
      }
      return {
        zoom,
        clusters: app().length,
        anchorClusters: floor().length,
        app: median(appSamples),
        floor: median(floorSamples),
        appCalls,
        floorCalls,
        appSamplesMs: appSamples,
        floorSamplesMs: floorSamples,
      };
    });
    return Promise.resolve({
      figures: [
        {
          name: "Clustering 2,000 places, median over zooms",
          unit: "ms",
          app: median(perZoom.map((entry) => entry.app)),
          floor: median(perZoom.map((entry) => entry.floor)),
        },
      ],
      details: { places: placeCount, sampleMs, perZoom },
    });
  },
};
