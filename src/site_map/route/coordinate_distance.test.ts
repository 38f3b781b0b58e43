/*
 * Checks the haversine distance against arcs whose length is known in closed form, then the
 * three-decimal text built from summed legs.
 */
import { coordinateDistance, routeDistanceText } from "./coordinate_distance";

// One degree of latitude along a meridian is 12742 × π / 360 km on this sphere.
const kmPerDegree = (12742 * Math.PI) / 360;
/**
 * Inverts the per-degree length, so points at 1 and 3 lie 2 km apart along the meridian.
 */
const north = (km: number) => ({ latitude: km / kmPerDegree, longitude: 0 });

describe("the haversine distance", () => {
  it.each([
    ["the same point", [30.9, -2.03, 30.9, -2.03], 0],
    ["one degree along a meridian", [0, 0, 1, 0], kmPerDegree],
    ["one degree along the equator", [0, 0, 0, 1], kmPerDegree],
    ["a quarter of the way round", [0, 0, 0, 90], (12742 * Math.PI) / 4],
  ] as const)("%s", (_case, [lat1, lon1, lat2, lon2], km) => {
    expect(coordinateDistance(lat1, lon1, lat2, lon2)).toBeCloseTo(km, 9);
  });

  it("shrinks a degree of longitude away from the equator", () => {
    // The cosine of 60° is one half. The great circle runs slightly shorter than the parallel, so
    // only two decimals are compared.
    expect(coordinateDistance(60, 0, 60, 1)).toBeCloseTo(kmPerDegree / 2, 2);
  });
});

describe("a route's distance text", () => {
  it.each([
    ["three points 1 km and 2 km apart", [north(0), north(1), north(3)], "3.000"],
    ["no points", [], "0.000"],
    ["one point", [north(5)], "0.000"],
    ["a short walk", [north(0), north(0.2504)], "0.250"],
  ])("%s gives %s", (_case, points, text) => {
    expect(routeDistanceText(points)).toBe(text);
  });
});
