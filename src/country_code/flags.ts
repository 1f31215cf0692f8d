// The flag-icons pictures, emitted as files rather than inlined, so the bundle carries only names.
const files = import.meta.glob<string>("/node_modules/flag-icons/flags/4x3/*.svg", {
  eager: true,
  query: "?no-inline",
  import: "default",
});

/** The address of a country's flag ("assets/flags/in.svg"), or null when the app has no such flag. */
export function flagUrl(path: string): string | null {
  const name = /^assets\/flags\/([a-z-]+\.svg)$/.exec(path)?.[1];
  return name ? (files[`/node_modules/flag-icons/flags/4x3/${name}`] ?? null) : null;
}
