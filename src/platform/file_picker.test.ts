/*
 * Checks how imageMediaType chooses between the extension in a file's name and the blob's own
 * type.
 */
import { imageMediaType, type PickedFile } from "./file_picker";

const picked = (name: string, type = ""): PickedFile => ({
  name,
  blob: new Blob(["x"], { type }),
  path: null,
});

describe("the media type of a picked picture", () => {
  // The last dot decides, so beach.photo.JPG gives JPG. An empty extension, or one with a blank,
  // fails the subtype pattern and the blob's type is tried, which must itself start with "image/".
  it.each([
    ["the name's extension, case kept", picked("beach.photo.JPG", "image/jpeg"), "image/JPG"],
    ["the extension even when the file says otherwise", picked("a.png", "image/webp"), "image/png"],
    ["the file's own type for a name without a dot", picked("noext", "image/png"), "image/png"],
    ["the file's own type for a name ending in a dot", picked("photo.", "image/jpeg"), "image/jpeg"],
    ["the file's own type for an extension with a blank", picked("x.pn g", "image/gif"), "image/gif"],
    ["nothing when neither gives a type", picked("noext"), null],
    ["nothing when the file's own type is no picture", picked("photo.", "application/pdf"), null],
  ])("is %s", (_case, file, mediaType) => {
    expect(imageMediaType(file)).toBe(mediaType);
  });
});
