import { CommonBloc } from "../../../bloc/common_bloc";
import { isJsonObject, textOf } from "../../../models/json_reader";
import { Settings } from "../../../utils/settings";

/** One badge description of the back end; every key optional. */
export type PlanBadgeEntry = Readonly<Record<string, unknown>>;

/** An entry's value as text; absent, null, an object and a list give null. */
export function badgeText(entry: PlanBadgeEntry | null | undefined, key: string): string | null {
  const value = entry?.[key];
  return typeof value === "string" || typeof value === "number" || typeof value === "boolean"
    ? textOf(value)
    : null;
}

const byId = new Map<string, PlanBadgeEntry>();
const byName = new Map<string, PlanBadgeEntry>();
let loaded = false;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();
let version = 0;

function changed(): void {
  version++;
  for (const listener of listeners) listener();
}

async function load(): Promise<void> {
  try {
    const res = await new CommonBloc().directPostRequest(
      "/common_request/get_plan_badges",
      { user_agent: Settings.userAgent },
      "GET_PLAN_BADGES",
    );
    const badges = res?.json.badges;
    if (res?.status !== "success" || !Array.isArray(badges)) return;
    for (const element of badges) {
      if (!isJsonObject(element)) continue;
      const entry: PlanBadgeEntry = { ...element };
      byId.set(textOf(entry.plan_id), entry);
      const name = (badgeText(entry, "plan_name") ?? "").trim().toLowerCase();
      if (name !== "") byName.set(name, entry);
    }
    loaded = true;
    changed();
  } catch {
    // A failed load leaves the table empty; the next caller tries again.
  } finally {
    loading = null;
  }
}

/** The process-wide table of plan-badge descriptions, loaded once per run. */
export const PlanBadgeRegistry = {
  /**
   * Loads the table unless it is loaded; callers that come while a load runs share that load, so
   * only one request goes out and every caller hears when the table is there.
   */
  ensureLoaded(): Promise<void> {
    if (loaded) return Promise.resolve();
    loading ??= load();
    return loading;
  },

  /** The entry of a plan: by its id when the table knows it, else by its trimmed lower-case name. */
  lookup(
    planId: string | null | undefined,
    planName: string | null | undefined,
  ): PlanBadgeEntry | null {
    if (planId && byId.has(planId)) return byId.get(planId) ?? null;
    return byName.get((planName ?? "").trim().toLowerCase()) ?? null;
  },

  get isLoaded(): boolean {
    return loaded;
  },

  /** Badges listen, so they take the loaded looks wherever they are on screen. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  get version(): number {
    return version;
  },

  /** Empties the table (tests start each case from a fresh process state). */
  resetForTests(): void {
    byId.clear();
    byName.clear();
    loaded = false;
    loading = null;
    changed();
  },
};
