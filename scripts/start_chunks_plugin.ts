// The build names the script files of the screens that follow the splash, so the splash can fetch
// them ahead (`modulepreload`) without running them while it shows.
import type { Plugin } from "vite";

/** What the app reads in place of the list; the build puts the list there. */
const MARKER = "globalThis.__QM_START_CHUNKS__";

interface ChunkLike {
  type: "chunk";
  fileName: string;
  facadeModuleId?: string | null;
  imports: string[];
  isEntry: boolean;
  code: string;
  viteMetadata?: { importedCss: Set<string> };
}

/** Fills the marker with the files of `screens` (module paths ending so) and what they import. */
export function startChunksPlugin(screens: readonly string[]): Plugin {
  return {
    name: "qm-start-chunks",
    apply: "build",
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === "chunk") as ChunkLike[];
      const byName = new Map(chunks.map((c) => [c.fileName, c]));
      const entries = chunks.filter((c) => c.isEntry);
      const loaded = new Set<string>();
      const walk = (name: string) => {
        if (loaded.has(name)) return;
        loaded.add(name);
        for (const dep of byName.get(name)?.imports ?? []) walk(dep);
      };
      for (const entry of entries) walk(entry.fileName);
      const wanted: string[] = [];
      const add = (name: string) => {
        if (loaded.has(name) || wanted.includes(name)) return;
        wanted.push(name);
        for (const dep of byName.get(name)?.imports ?? []) add(dep);
      };
      for (const screen of screens) {
        const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(screen));
        if (!chunk) this.error(`no chunk for the start screen ${screen}`);
        add(chunk.fileName);
      }
      // Their styles too, which the screen waits for when it opens.
      const styles = wanted.flatMap((name) => [
        ...(byName.get(name)?.viteMetadata?.importedCss ?? []),
      ]);
      const literal = JSON.stringify([...wanted, ...styles]);
      let filled = 0;
      for (const chunk of chunks) {
        if (!chunk.code.includes(MARKER)) continue;
        chunk.code = chunk.code.replaceAll(MARKER, () => {
          filled++;
          return literal;
        });
      }
      if (filled === 0) this.error(`no ${MARKER} in the bundle`);
    },
  };
}
