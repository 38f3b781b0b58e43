import { assetUrl } from "../../shell/utilities/helper_functions";
import { defaultMarker, type MarkerIcon } from "../map_port";

/** The marker pictures are drawn for this many pixels per CSS pixel. */
export const markerImageConfiguration = { devicePixelRatio: 2.75 } as const;

/** The six place-marker pictures. */
export interface MarkerImages {
  readonly restaurantIcon: MarkerIcon;
  readonly spaIcon: MarkerIcon;
  readonly roomIcon: MarkerIcon;
  readonly suiteIcon: MarkerIcon;
  readonly tentIcon: MarkerIcon;
  readonly generalIcon: MarkerIcon;
}

export const markerImageAssets: readonly (readonly [keyof MarkerImages, string])[] = [
  ["restaurantIcon", "assets/restaurant.png"],
  ["spaIcon", "assets/spa.png"],
  ["roomIcon", "assets/bed.png"],
  ["suiteIcon", "assets/home.png"],
  ["tentIcon", "assets/tent.png"],
  ["generalIcon", "assets/flag.png"],
];

/** Every picture as the map's plain pin: before the pictures load, or where they cannot. */
export const defaultMarkerImages: MarkerImages = {
  restaurantIcon: defaultMarker,
  spaIcon: defaultMarker,
  roomIcon: defaultMarker,
  suiteIcon: defaultMarker,
  tentIcon: defaultMarker,
  generalIcon: defaultMarker,
};

/** Loads a picture and gives its size in pixels. */
export type ImageLoader = (url: string) => Promise<{ width: number; height: number }>;

export const browserImageLoader: ImageLoader = (url) =>
  new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error(`The picture ${url} could not be loaded`));
    image.src = url;
  });

/**
 * Loads the six pictures in their order. One that fails to load is logged
 * and drawn as the plain pin, so the map still opens.
 */
export async function initIcons(load: ImageLoader = browserImageLoader): Promise<MarkerImages> {
  const ratio = markerImageConfiguration.devicePixelRatio;
  const icons = await Promise.all(
    markerImageAssets.map(async ([name, asset]): Promise<[keyof MarkerImages, MarkerIcon]> => {
      const url = assetUrl(asset);
      try {
        const size = await load(url);
        return [name, { kind: "bitmap", url, width: size.width / ratio, height: size.height / ratio }];
      } catch (thrown) {
        console.log(thrown instanceof Error ? thrown.message : `The picture ${url} could not be loaded`);
        return [name, defaultMarker];
      }
    }),
  );
  return { ...defaultMarkerImages, ...Object.fromEntries(icons) };
}
