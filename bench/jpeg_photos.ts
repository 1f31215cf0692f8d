import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { writePictures } from "../scripts/rasterise";

const FIXTURES = new URL("../fake-backend/public/uploads/photos/", import.meta.url);

let drawn: Promise<Map<string, ArrayBuffer>> | null = null;

/**
 * The fake back end's fixture photos as JPEG, by the drawing's file name. The fixtures are small
 * vector drawings, and a vector picture is drawn again, as a document of its own, each time the page
 * paints it: a member's photo is a JPEG, painted as a bitmap.
 */
export function jpegPhotos(): Promise<Map<string, ArrayBuffer>> {
  drawn ??= (async () => {
    const names = readdirSync(FIXTURES).filter((name) => name.endsWith(".svg"));
    const sources = Object.fromEntries(
      names.map((name) => {
        const svg = readFileSync(new URL(name, FIXTURES), "utf8");
        // At twice the drawing's size, about what a phone sends once it has cut the photo down.
        const doubled = svg.replace(
          /^<svg([^>]*?) width="(\d+)" height="(\d+)"/,
          (_all, attrs: string, w: string, h: string) =>
            `<svg${attrs} width="${2 * Number(w)}" height="${2 * Number(h)}"`,
        );
        return [name.replace(/\.svg$/, ".jpg"), doubled];
      }),
    );
    const folder = mkdtempSync(join(tmpdir(), "qm-photos-"));
    try {
      await writePictures(sources, pathToFileURL(`${folder}/`));
      return new Map(
        names.map((name) => [
          name,
          new Uint8Array(readFileSync(join(folder, name.replace(/\.svg$/, ".jpg")))).buffer,
        ]),
      );
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  })();
  return drawn;
}
