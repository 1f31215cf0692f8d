// Every bundled picture, by its path under src/assets ("./images/placeholder.png"). Emitted as
// files, never inlined, so the entry script carries only their names.
const pictures = import.meta.glob<string>("./images/**/*.{png,jpg,jpeg,svg,webp,gif}", {
  eager: true,
  query: "?no-inline",
  import: "default",
});

/**
 * The address of a bundled asset named as the screens name it ("assets/images/placeholder.png").
 * A path that names no bundled picture is used as it stands.
 */
export function assetUrl(path: string): string {
  return pictures[`./${path.replace(/^assets\//, "")}`] ?? path;
}
