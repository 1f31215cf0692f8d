/*
 * Checks the exact path and flags that ChatService writes to an in-memory database, and that an
 * unusable id in either place writes nothing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryRealtimeDatabase, setRealtimeDatabase } from "../../../platform/realtime_db";
import { ChatService } from "./chat_service";

let db: MemoryRealtimeDatabase;

beforeEach(() => {
  db = new MemoryRealtimeDatabase();
  // ChatService takes the database when it is constructed, so this must run before a test creates
  // one.
  setRealtimeDatabase(db);
});

describe("delivery records", () => {
  it.each(["501", "1001_1002", "conv-7f3a", "QM1001_QM1002"])(
    "a conversation id %j gets its record",
    async (key) => {
      await new ChatService().setDelivered("1001", key);
      expect(db.writes).toEqual([
        {
          path: `chat_users/${key}/1001`,
          values: { delivered: true, seen: false, sent: false },
        },
      ]);
    },
  );

  it.each(["50.1", "a$b", "a#b", "a[1]", "501/1002", "../x", "", "a\nb"])(
    "an id a database key cannot hold (%j) writes nothing",
    async (key) => {
      await new ChatService().setSent("1001", key);
      // Here the bad key stands in the member id's place.
      await new ChatService().setDelivered(key, "501");
      expect(db.writes).toEqual([]);
    },
  );
});
