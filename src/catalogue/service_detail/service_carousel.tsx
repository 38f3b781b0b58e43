import { AutoCarousel } from "../widgets/auto_carousel";
import { NetworkPicture } from "../widgets/network_picture";

export interface ServiceCarouselProps {
  /** Picture paths, in order: one slide each. */
  readonly paths: readonly string[];
  readonly height?: string | number;
  /** Whether each slide shows a spinner while it loads (by default all do). */
  readonly showProgress?: (index: number) => boolean;
}

/** The detail screens' carousel: one picture across the width, turning every 4 seconds, looping. */
export function ServiceCarousel({ paths, height = "40vh", showProgress = () => true }: ServiceCarouselProps) {
  return (
    <AutoCarousel
      label="Pictures"
      height={height}
      slides={paths.map((path, index) => (
        <NetworkPicture key={`${index}:${path}`} path={path} showProgress={showProgress(index)} />
      ))}
    />
  );
}
