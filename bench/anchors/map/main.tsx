import L from "leaflet";
import "leaflet/dist/leaflet.css";
import { siteCentre, sitePoints } from "../../site_points";

// The anchor of the site map: Leaflet with the same 2,000 places as plain
// markers, on the stand-in's tiles, at the map's first camera.
const api = new URLSearchParams(location.search).get("api") ?? location.origin;
const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element");
const map = L.map(container, {
  zoomSnap: 0,
  zoomDelta: 0.5,
  wheelPxPerZoomLevel: 120,
  maxZoom: 24,
  zoomControl: false,
}).setView([siteCentre.latitude, siteCentre.longitude], 16.474599838256836);
L.tileLayer(`${api}/tiles/{z}/{x}/{y}.png`, { maxNativeZoom: 19, maxZoom: 24 }).addTo(map);
for (const point of sitePoints(2000)) L.marker([point.latitude, point.longitude]).addTo(map);
container.dataset.ready = "true";
