/*
 * Grows the fixture's member list answer to 1000 rows and times four steps of handling it: parsing
 * the text, reading it strictly into the model, taking the rows for the cards, and writing the
 * rows back. The text and the model are made once, ahead of the measured callbacks.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import {
  CommonMemberListDataRecord,
  CommonMemberListResponseModelRecord,
  memberListRows,
} from "../src/models/common_member_list_response_model";
import { type Bench, measure } from "./bench";

const ROWS = 1000;

/** The fixture's member list answer grown to `rows` rows, each with its own ids. */
export function memberListText(rows = ROWS): string {
  const path = join(process.cwd(), "fake-backend", "fixtures", "member_list.json");
  const answer = JSON.parse(readFileSync(path, "utf8")) as { data: Record<string, unknown>[] };
  const sample = answer.data;
  const data = Array.from({ length: rows }, (_, i) => {
    // The sample's rows repeat in turn: with a sample of 10, row 12 copies sample row 2 but gets
    // the id 10012 and the matri_id QM10012.
    const row = sample[i % sample.length] as Record<string, unknown>;
    return {
      ...row,
      id: String(10000 + i),
      matri_id: `QM${10000 + i}`,
      user_id: String(10000 + i),
    };
  });
  return JSON.stringify({ ...answer, total_count: rows, data });
}

export const memberListBench: Bench = {
  name: `Member list answer of ${ROWS} rows`,
  run() {
    const text = memberListText();
    // Read up front, so the figure for writing holds no parsing.
    const model = CommonMemberListResponseModelRecord.fromJson(JSON.parse(text));
    return [
      measure("JSON.parse of the text", "row", ROWS, () => JSON.parse(text)),
      measure("JSON.parse and strict reading", "row", ROWS, () =>
        CommonMemberListResponseModelRecord.fromJson(JSON.parse(text)),
      ),
      measure("JSON.parse and the rows the cards take", "row", ROWS, () =>
        memberListRows(JSON.parse(text)),
      ),
      measure("writing the member rows", "row", ROWS, () =>
        model.data.map((row) => CommonMemberListDataRecord.toJson(row)),
      ),
    ];
  },
};
