/*
 * Runs the member list through two routes, the record reader and the quicker `memberListRows`, and
 * holds them to the same verdict and the same values. Tests start from the answer in
 * "member_list.json", usually change one thing in it, and then read it. A bad answer must throw
 * `JsonReadError` on the first route and give null on the second. The later groups test the row
 * and flag records alone, mainly which keys are written, in what order, and whether an absent key
 * becomes null or is left out.
 */
import { describe, expect, it } from "vitest";
import { ActionRecord } from "./action";
import {
  CommonMemberListDataRecord,
  CommonMemberListResponseModelRecord,
  DiscoverListRecord,
  memberListRows,
} from "./common_member_list_response_model";
import { fixture, type Json, keysLess, SECRET_KEYS, secretValues } from "./fixtures_for_tests";
import { JsonReadError } from "./json_reader";
import { MemberModelRecord } from "./member_model";

const answer = () => fixture("member_list.json");
const firstRow = () => (answer().data as Json[])[0] as Json;
/**
 * Changes the first row in place and ignores what the callback returns, so a bare assignment such
 * as `(r) => (r.id = "7")` serves as a change.
 */
const withRow = (change: (row: Json) => void) => {
  const a = answer();
  change((a.data as Json[])[0] as Json);
  return a;
};
/**
 * Alters the answer it is given as well as returning it, which lets the failure table below call
 * it and drop the result.
 */
const withFlags = (a: Json, action: Json[]) => {
  (a.data as Json[])[0] = { ...firstRow(), action };
  return a;
};
/**
 * A missing sample ends as an empty object, so it shows up as a failed key comparison in a test
 * rather than as an error in this lookup.
 */
const activityRow = () =>
  (fixture<Record<string, Record<string, Json[]>>>("activity_list.json")["1001"]
    ?.i_viewed_profile?.[0] ?? {}) as Json;

describe("the member list answer", () => {
  it("reads every row twice, as full and as swipe-deck row, in the order of data", () => {
    const json = answer();
    const model = CommonMemberListResponseModelRecord.fromJson(json);
    const ids = (json.data as Json[]).map((r) => r.matri_id);
    expect(model.data.map((r) => r.matriId)).toEqual(ids);
    // Both lists are compared with the ids as sent, so a row dropped, doubled or moved in either
    // one fails here.
    expect(model.discoverList.map((r) => r.matriId)).toEqual(ids);
    expect(model.totalCount).toBe(ids.length);
    expect(model.continueRequest).toBe(false);
  });

  it("writes the seven keys, data from the full rows only, with no secret", () => {
    const json = answer();
    const written = CommonMemberListResponseModelRecord.toJson(
      CommonMemberListResponseModelRecord.fromJson(json),
    );
    // Comparing key arrays also fixes their order, and it proves that `discoverList` is not
    // written.
    expect(Object.keys(written)).toEqual([
      "continue_request",
      "tocken",
      "status",
      "total_count",
      "errormessage",
      "errmessage",
      "data",
    ]);
    const row = (written.data as Json[])[0] as Json;
    // The full row has no swipe-deck keys.
    expect(row).not.toHaveProperty("plan_id");
    expect(row).not.toHaveProperty("badge");
    const text = JSON.stringify(written);
    // Searches the whole written text, so a secret value is found even if it was carried over
    // under another key.
    for (const secret of secretValues(json)) expect(text).not.toContain(secret);
  });

  // Each case alters the answer in place. The two cases with an empty row at different ends of the
  // list make sure that checking does not stop at the first row.
  it.each<[string, (a: Json) => void]>([
    ["no data", (a) => delete a.data],
    ["data as the empty text", (a) => (a.data = "")],
    ["a row that is not an object", (a) => (a.data = [null])],
    ["a total count as text", (a) => (a.total_count = "12")],
    ["a continuation flag as text", (a) => (a.continue_request = "true")],
    ["a row id as a number", (a) => ((a.data as Json[])[0] = { ...firstRow(), id: 7 })],
    ["a full row without flags", (a) => delete (a.data as Json[])[0]?.action],
    ["an empty first row", (a) => (a.data as Json[]).unshift({})],
    ["an empty row after full ones", (a) => (a.data as Json[]).push({})],
    ["flags as null", (a) => ((a.data as Json[])[0] = { ...firstRow(), action: null })],
    [
      "a photo view count as text",
      (a) => ((a.data as Json[])[2] = { ...firstRow(), photo_view_count: "3" }),
    ],
    ["a plan id as a number", (a) => ((a.data as Json[])[0] = { ...firstRow(), plan_id: 3 })],
    ["a flag map value of the wrong kind", (a) => withFlags(a, [{ is_block: "1" }])],
    [
      "a deck-only key of the wrong kind",
      (a) => ((a.data as Json[])[1] = { ...firstRow(), color: 1 }),
    ],
    [
      "a text of the wrong kind where the row before holds a key taken as sent",
      (a) => {
        // The same keys as the first row, two of them in each other's place.
        const row = firstRow();
        // Exchanges the places of "prefix" and "firstname" while each keeps its own value, so the
        // row has the same keys in another order.
        const swap: Json = { prefix: "firstname", firstname: "prefix" };
        const moved = Object.entries(row).map(([k, v]): [string, unknown] =>
          typeof swap[k] === "string" ? [swap[k] as string, row[swap[k] as string]] : [k, v],
        );
        // Setting "firstname" again keeps its moved place, so the number 5 stands where the first
        // row has "prefix", a key of free kind. A check that went by position instead of by key
        // would let it through.
        (a.data as Json[])[1] = { ...Object.fromEntries(moved), firstname: 5 };
      },
    ],
  ])("fails the whole answer on %s, as the card rows read it too", (_, change) => {
    const a = answer();
    change(a);
    // The same altered answer goes to both routes, so neither can become stricter or looser than
    // the other unnoticed.
    expect(() => CommonMemberListResponseModelRecord.fromJson(a)).toThrow(JsonReadError);
    expect(memberListRows(a)).toBeNull();
  });

  it("gives the card rows the values the full rows write, and no value of the keys they leave out", () => {
    // A row lacking a kept key: it stays absent, where the writer writes null.
    const lacking = () => {
      const a = answer();
      delete (a.data as Json[])[1]?.religion_name;
      return a;
    };
    const model = CommonMemberListResponseModelRecord.fromJson(lacking());
    const written = model.data.map((r) => CommonMemberListDataRecord.toJson(r));
    const rows = memberListRows(lacking()) ?? [];
    expect(rows).toHaveLength(written.length);
    rows.forEach((row, i) => {
      const full = written[i] as Json;
      // The JSON round trip drops keys holding undefined. A left-out key may thus still stand on
      // the row in memory, as long as it has no value and is not serialised.
      const sent = JSON.parse(JSON.stringify(row)) as Json;
      expect(Object.keys(sent).every((k) => k in full)).toBe(true);
      for (const [key, value] of Object.entries(full)) {
        // `toMatchObject` accepts extra keys in the card row's flag maps, but every written flag
        // must be there with the same value.
        if (key === "action") expect(row.action).toMatchObject(value as Json[]);
        else expect(row[key] ?? null).toEqual(value);
      }
      for (const key of [...SECRET_KEYS, "plan_id", "badge"]) {
        expect(row[key]).toBeUndefined();
        expect(sent).not.toHaveProperty(key);
      }
    });
    expect(rows[1]).not.toHaveProperty("religion_name");
  });

  it("leaves out a row's one extra key as it leaves out several", () => {
    const full = CommonMemberListDataRecord.toJson(
      CommonMemberListDataRecord.fromJson(firstRow()),
    ) as Json;
    // The first row keeps only one key the full row does not: its "plan_id".
    const a = withRow((row) => {
      // Removes every key that the full row does not write, except "plan_id", so exactly one key
      // is left for `memberListRows` to empty.
      for (const key of Object.keys(row)) if (!(key in full) && key !== "plan_id") delete row[key];
    });
    // Guards the set-up: if the sample had no "plan_id", the undefined check below would pass
    // without testing anything.
    expect(Object.keys((a.data as Json[])[0] as Json)).toContain("plan_id");
    const [row] = memberListRows(a) ?? [];
    expect(row?.plan_id).toBeUndefined();
    // Both sides are sorted because this test is about which keys remain, not about their order.
    expect(Object.keys(JSON.parse(JSON.stringify(row))).sort()).toEqual(
      keysLess(firstRow(), ...Object.keys(firstRow()).filter((k) => !(k in full))).sort(),
    );
    expect(row?.firstname).toBe(full.firstname);
  });

  it("names the failing key's whole path", () => {
    // The empty first map is valid, since a flag may be absent, so the error must point to index 1
    // of "action" and not to index 0.
    const a = withFlags(answer(), [{}, { is_login: "x" }]);
    expect(() => CommonMemberListResponseModelRecord.fromJson(a)).toThrow(
      "CommonMemberListResponseModel.data[0].action[1].is_login: expected a whole number, got a string",
    );
  });

  it("reads a row id sent as text", () => {
    // Counterpart of the `id: 7` case in the failure table: the same digit passes as text and
    // fails as a number.
    const model = CommonMemberListResponseModelRecord.fromJson(withRow((r) => (r.id = "7")));
    expect(model.data[0]?.id).toBe("7");
  });
});

describe("the full member row", () => {
  it("writes every kept key in reading order with the flags last", () => {
    const json = firstRow();
    const row = CommonMemberListDataRecord.toJson(CommonMemberListDataRecord.fromJson(json));
    // 173 keys, three of them secrets.
    expect(Object.keys(row)).toHaveLength(170);
    // "action" is taken out of its sent place here and added again at the end below, because the
    // full row's writer moves it last. The other named keys belong to the swipe-deck row alone.
    const expected = keysLess(
      json,
      ...SECRET_KEYS,
      "action",
      "plan_id",
      "badgeUrl",
      "badge",
      "color",
    );
    expect(Object.keys(row)).toEqual([...expected, "action"]);
    expect(Object.keys(row).slice(-4)).toEqual([
      "receiver_response",
      "user_id",
      "photoUrl",
      "action",
    ]);
    expect(row.dist_name).toBe(json.dist_name);
  });

  it("writes one flag map with all six keys, held values and nulls", () => {
    // Inside a flag map an absent flag is written as null, whereas an absent "action" on a
    // swipe-deck row is not written at all.
    const row = CommonMemberListDataRecord.toJson(
      CommonMemberListDataRecord.fromJson({
        ...firstRow(),
        action: [{ is_shortlist: 1, is_interest: "" }],
      }),
    );
    expect(row.action).toEqual([
      {
        is_shortlist: 1,
        is_interest: "",
        is_like: null,
        is_block: null,
        is_login: null,
        is_view: null,
      },
    ]);
  });

  it("holds an empty flag list as an empty list", () => {
    // An empty list satisfies the required "action"; only a missing or null one fails, as the
    // table above shows.
    const row = CommonMemberListDataRecord.fromJson({ ...firstRow(), action: [] });
    expect(row.action).toEqual([]);
    expect(CommonMemberListDataRecord.toJson(row).action).toEqual([]);
  });

  it("keeps the kinds of the keys it takes as sent", () => {
    const row = CommonMemberListDataRecord.fromJson({
      ...firstRow(),
      photo7: 7,
      video: { url: "v.mp4" },
    });
    expect(row.photo7).toBe(7);
    const written = CommonMemberListDataRecord.toJson(row);
    expect(written.photo7).toBe(7);
    expect(written.video).toEqual({ url: "v.mp4" });
  });

  it("writes a key the answer lacked as null", () => {
    // Only a required key fails when it is absent. An ordinary one such as "username" reads
    // without error and comes back as null.
    const { username: _, ...rest } = firstRow();
    const written = CommonMemberListDataRecord.toJson(CommonMemberListDataRecord.fromJson(rest));
    expect(written).toHaveProperty("username", null);
  });
});

describe("the swipe-deck and activity rows", () => {
  it("write their keys in reading order, the flags in place, with no secret", () => {
    const deck = DiscoverListRecord.toJson(DiscoverListRecord.fromJson(firstRow()));
    // 57 keys less "photo_password".
    expect(Object.keys(deck)).toHaveLength(56);
    // "action" stays between "photo_view_count" and "photoUrl" here, unlike in the full row, where
    // it is moved behind "photoUrl".
    expect(Object.keys(deck).slice(-6)).toEqual([
      "photo_view_count",
      "action",
      "photoUrl",
      "badgeUrl",
      "badge",
      "color",
    ]);
    const json = activityRow();
    const activity = MemberModelRecord.toJson(MemberModelRecord.fromJson(json));
    expect(Object.keys(activity)).toEqual(keysLess(json, "photo_password"));
    expect(Object.keys(activity)).toHaveLength(33);
  });

  // The `never` parameter lets readers of different record types share one table, at the price of
  // the `as never` casts where `toJson` is called.
  type LooseReader = { fromJson(json: unknown): { action: unknown }; toJson(rec: never): Json };
  it.each<[string, LooseReader, () => Json]>([
    ["swipe-deck", DiscoverListRecord, firstRow],
    ["activity", MemberModelRecord, activityRow],
  ])("%s row without flags has no flag list and no action key", (_, rec, sample) => {
    const { action: _a, ...row } = sample();
    const read = rec.fromJson(row);
    expect(read.action).toBeNull();
    expect(rec.toJson(read as never)).not.toHaveProperty("action");
    // A null "action" must end like a missing one: the key is left out, not written as null.
    expect(rec.toJson(rec.fromJson({ ...row, action: null }) as never)).not.toHaveProperty(
      "action",
    );
  });

  it("fails on flags that are not a list", () => {
    expect(() => MemberModelRecord.fromJson({ ...activityRow(), action: {} })).toThrow(
      JsonReadError,
    );
  });
});

describe("the flag record", () => {
  it.each<[string, Json]>([
    ["a shortlist flag as text", { is_shortlist: "1" }],
    ["an interest as a number", { is_interest: 1 }],
    ["a like as a flag", { is_like: true }],
    ["a block with a fraction", { is_block: 0.5 }],
  ])("fails on %s", (_, json) => {
    expect(() => ActionRecord.fromJson(json)).toThrow(JsonReadError);
  });

  it("counts an integral number as a whole number", () => {
    // `JSON.parse` turns 1.0 into the number 1, so the reader can judge only whether the value is
    // integral; 0.5 fails in the table above.
    expect(ActionRecord.fromJson(JSON.parse('{"is_view": 1.0}')).isView).toBe(1);
  });
});
