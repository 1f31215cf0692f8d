import { externalLauncher } from "../platform/external_launcher";

/** Opens an absolute web address in the browser, outside the app; anything else is ignored. */
export function openWebUrl(url: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return;
  }
  if (parsed.protocol !== "https:" && parsed.protocol !== "http:") return;
  externalLauncher()
    .open(parsed.href)
    .catch(() => undefined);
}
