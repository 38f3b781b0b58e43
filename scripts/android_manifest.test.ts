/*
 * Parses the Android manifest and two resource files and checks their elements and attributes. The
 * manifest is read once as the module loads, by a path relative to the project root, and needs a
 * test environment that provides DOMParser.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

// The Android project's manifest and resource files as the release build merges them.

const android = "http://schemas.android.com/apk/res/android";

/**
 * DOMParser does not throw on malformed XML but returns a document holding a parsererror element,
 * so that is checked for here.
 */
function xml(path: string): Document {
  const document = new DOMParser().parseFromString(readFileSync(path, "utf8"), "application/xml");
  expect(document.getElementsByTagName("parsererror")).toHaveLength(0);
  return document;
}

const resources = "android/app/src/main/res/xml";
const manifest = xml("android/app/src/main/AndroidManifest.xml");
const application = manifest.getElementsByTagName("application")[0];
/**
 * Looked up by namespace address, so the prefix the file uses does not matter.
 */
const permissions = [...manifest.getElementsByTagName("uses-permission")].map((node) =>
  node.getAttributeNS(android, "name"),
);

describe("Android manifest", () => {
  it.each([
    "android.permission.INTERNET",
    "android.permission.ACCESS_COARSE_LOCATION",
    "android.permission.ACCESS_FINE_LOCATION",
    "android.permission.POST_NOTIFICATIONS",
  ])("declares %s", (permission) => {
    expect(permissions).toContain(permission);
  });

  it("keeps the sealed token and its key out of every backup and device transfer", () => {
    // An attribute left out reads as null and fails, so the manifest must state each value and not
    // rely on a platform default.
    expect(application?.getAttributeNS(android, "allowBackup")).toBe("false");
    expect(application?.getAttributeNS(android, "fullBackupContent")).toBe("false");
    expect(application?.getAttributeNS(android, "dataExtractionRules")).toBe("@xml/data_extraction_rules");
    const rules = xml(`${resources}/data_extraction_rules.xml`);
    for (const section of ["cloud-backup", "device-transfer"]) {
      // A missing section gives an empty list, which fails the expectation below under the
      // section's name.
      const excluded = [
        ...(rules.getElementsByTagName(section)[0]?.getElementsByTagName("exclude") ?? []),
      ].map((node) => node.getAttribute("domain"));
      expect(excluded, section).toEqual(expect.arrayContaining(["root", "file", "database", "sharedpref"]));
    }
  });

  it("shares through the FileProvider only the cache's own folder, never the whole storage", () => {
    const paths = xml(`${resources}/file_paths.xml`).documentElement;
    const entries = [...paths.children].map((node) => [node.tagName, node.getAttribute("path")]);
    // The whole list is compared, so a second entry or a wider path fails too.
    expect(entries).toEqual([["cache-path", "shared/"]]);
  });
});
