/*
 * Parses the Android manifest and resource XML with the DOM and checks settings there: backup,
 * file sharing and the dark theme. The manifest is parsed once for the group, while each test
 * loads the resource files it needs. Paths are relative, so the tests have to run from the
 * project's root.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

const RES = "android/app/src/main/res";
const xml = (path: string) =>
  new DOMParser().parseFromString(readFileSync(path, "utf8"), "text/xml");
/**
 * A missing element and a missing attribute both give null, so a toBe check fails cleanly instead
 * of throwing.
 */
const attr = (el: Element | null | undefined, name: string) => el?.getAttribute(name) ?? null;

describe("the Android project", () => {
  const manifest = xml("android/app/src/main/AndroidManifest.xml");
  const app = manifest.querySelector("application");

  it("backs nothing up and transfers nothing to a new phone", () => {
    expect(attr(app, "android:allowBackup")).toBe("false");
    expect(attr(app, "android:dataExtractionRules")).toBe("@xml/data_extraction_rules");
    const rules = xml(`${RES}/xml/data_extraction_rules.xml`);
    for (const section of ["cloud-backup", "device-transfer"]) {
      const excluded = [...rules.querySelectorAll(`${section} > exclude`)].map(
        (e) => `${attr(e, "domain")}:${attr(e, "path")}`,
      );
      // The store (shared preferences) and the files hold the sign-in.
      expect(excluded).toEqual(expect.arrayContaining(["sharedpref:.", "file:.", "root:."]));
      // A single include would make Android take only what is listed, so the section has to work
      // by exclusion alone.
      expect(rules.querySelectorAll(`${section} > include`)).toHaveLength(0);
    }
    // Android 11 and lower read this file; the extraction rules above apply from Android 12.
    const legacy = xml(`${RES}/xml/backup_rules.xml`);
    expect(attr(app, "android:fullBackupContent")).toBe("@xml/backup_rules");
    expect(legacy.querySelector('exclude[domain="sharedpref"]')).not.toBeNull();
  });

  it("shares only the app's own folders through its file provider", () => {
    const provider = manifest.querySelector("provider");
    expect(attr(provider, "android:name")).toBe("androidx.core.content.FileProvider");
    expect(attr(provider, "android:exported")).toBe("false");
    const paths = [...xml(`${RES}/xml/file_paths.xml`).documentElement.children].map(
      (e) => e.tagName,
    );
    // With no paths the loop below would check nothing and pass.
    expect(paths.length).toBeGreaterThan(0);
    for (const tag of paths)
      expect(["external-files-path", "external-cache-path", "cache-path", "files-path"]).toContain(
        tag,
      );
  });

  it("keeps the phone's dark setting out of the app's theme", () => {
    const styles = xml(`${RES}/values/styles.xml`);
    for (const style of styles.querySelectorAll("style"))
      expect(attr(style, "parent") ?? "").not.toMatch(/DayNight/);
    const app = styles.querySelector('style[name="AppTheme.NoActionBar"]');
    expect(app?.querySelector('item[name="android:forceDarkAllowed"]')?.textContent).toBe("false");
  });
});
