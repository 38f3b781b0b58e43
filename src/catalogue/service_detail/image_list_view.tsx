import { navigation } from "../../platform/navigation";
import { GalleryPhotoViewWrapper } from "./gallery_photo_view_wrapper";

export interface ImageListViewProps {
  readonly images: readonly string[];
  readonly tapped: string;
}

/** The full-screen viewer of a record's pictures, opened at the first picture with the tapped path. */
export function ImageListView({ images, tapped }: ImageListViewProps) {
  const index = images.indexOf(tapped);
  return <GalleryPhotoViewWrapper galleryItems={images} initialIndex={index < 0 ? 0 : index} />;
}

/** Pushes the viewer over the current page; the paths are taken as they are now. */
export function openImageList(images: readonly string[], tapped: string): void {
  const paths = [...images];
  void navigation.push(() => ({
    screen: "ImageListView",
    element: <ImageListView images={paths} tapped={tapped} />,
  }));
}
