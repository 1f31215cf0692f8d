import { Settings } from "../utils/settings";
import { serviceSlot, visibleToTests } from "./service_slot";

/** The realtime database: value updates by path, nothing is read or listened to. */
export interface RealtimeDatabase {
  /** Merges the values into the record at the path ("a/b/c"). */
  update(path: string, values: Record<string, unknown>): Promise<void>;
}

type Tree = { [key: string]: unknown };

/** Keeps the tree in memory (the browser build without a Firebase config, and tests). */
export class MemoryRealtimeDatabase implements RealtimeDatabase {
  readonly root: Tree = {};
  readonly writes: { path: string; values: Record<string, unknown> }[] = [];

  async update(path: string, values: Record<string, unknown>): Promise<void> {
    let node = this.root;
    for (const part of path.split("/")) {
      if (typeof node[part] !== "object" || node[part] === null) node[part] = {};
      node = node[part] as Tree;
    }
    Object.assign(node, values);
    this.writes.push({ path, values: { ...values } });
  }

  read(path: string): unknown {
    let node: unknown = this.root;
    for (const part of path.split("/")) node = (node as Tree | undefined)?.[part];
    return node;
  }
}

function firebaseDatabase(): RealtimeDatabase {
  const db = (async () => {
    const [{ getApp, getApps, initializeApp }, { getDatabase }] = await Promise.all([
      import("firebase/app"),
      import("firebase/database"),
    ]);
    const app = getApps().length > 0 ? getApp() : initializeApp(Settings.firebase);
    return getDatabase(app);
  })();
  return {
    async update(path, values) {
      const { ref, update } = await import("firebase/database");
      await update(ref(await db, path), values);
    },
  };
}

declare global {
  // The in-memory database of a test build, for browser tests to read.
  var __qmRealtime: MemoryRealtimeDatabase | undefined;
}

// The real database wherever one is configured, a phone or not.
const slot = serviceSlot<RealtimeDatabase>(() => {
  if (Settings.firebase.databaseURL) return firebaseDatabase();
  return visibleToTests("__qmRealtime", new MemoryRealtimeDatabase());
});

export const realtimeDatabase = slot.get;
export const setRealtimeDatabase = slot.set;
