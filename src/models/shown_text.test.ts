/*
 * Checks that screen helpers from several modules agree on one rule: a value that is no text,
 * number or flag counts as absent. The first suite runs the same list of helpers once for each bad
 * value, the second makes sure that good values still get through.
 */
import { describe, expect, it } from "vitest";
import { qmLocationFromRow, qmNameFromRow } from "../ui/common_widget/qm/qm_member_rows";
import { planPrice, planTitle } from "../ui/dashboard_screen/dashboard_profile_membership";
import { labelsOf } from "../ui/drop_down_widget/dropdown_entries";
import { storedText } from "../ui/edit_my_profile/edit_form_def";
import { featureParts, planCardValues } from "../ui/membership_screen/membership_values";
import type { JsonValue } from "./json_reader";
import { textAt } from "./tolerant_values";

// A mistyped answer: the value where a text belongs is an object, a list or null.
const MISTYPED: [string, JsonValue][] = [
  ["an object", { text: "Gold" }],
  ["a list", ["Gold"]],
  ["null", null],
  ["the text null", "null"],
];

describe("a mistyped value shows as absent, never as null or JSON", () => {
  it.each(MISTYPED)("%s", (_, bad) => {
    const shown = [
      planTitle({ plan_name: bad }),
      planPrice({ grand_total: "999", currency: bad }),
      qmNameFromRow({ username: bad, firstname: bad, matri_id: "QM1" }),
      qmLocationFromRow({ city_name: bad, state_name: "Kerala" }),
      planCardValues({ plan_name: bad, highlight_text: bad }, "").name,
      featureParts({ row_type: "field", label: bad, count_value: bad }).label,
      textAt({ note: bad }, "note"),
      labelsOf([{ id: "1", val: bad }])[0],
      // A form field pre-filled from a stored value that is no text starts empty.
      storedText({ about: bad }, "about"),
    ];
    // The order follows the list above. The fixed parts remain when the value is empty, hence the
    // blank before "plan" and "999"; the name falls back to the matri_id, and the location drops
    // the city together with its comma.
    expect(shown).toEqual([" plan", " 999", "QM1", "Kerala", "", "", "", "", ""]);
  });

  it("texts, numbers and flags still show as sent", () => {
    expect(planTitle({ plan_name: "Gold" })).toBe("Gold plan");
    expect(planPrice({ grand_total: 944, currency: "INR" })).toBe("INR 944");
    // The count keeps a blank after it, so 20 becomes "20 ".
    expect(featureParts({ row_type: "field", label: "Chats", count_value: 20 }).count).toBe("20 ");
    expect(qmLocationFromRow({ city_name: "Kochi", state_name: true })).toBe("Kochi, true");
  });
});
