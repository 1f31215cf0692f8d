// The searchable drop-down in a form of three fields, for the look harness's `?view=dropdown`.
import { useState } from "react";
import type { DropdownItem } from "../../src/ui/drop_down_widget/drop_down_model";
import { SearchDropDown } from "../../src/ui/drop_down_widget/search_dropdown";

/**
 * Ids are the one-based position as a string, so "Hindu" gets id "1" although it sits at index 0.
 */
const list = (...vals: string[]): DropdownItem[] =>
  vals.map((val, i) => ({ id: String(i + 1), val }));
const religions = list("Hindu", "Christian", "Muslim", "Sikh", "Jain");
const education = list(
  "B.Tech",
  "M.Tech",
  "MBBS",
  "MBA",
  "B.Com",
  "M.Com",
  "PhD",
  "Bachelor of Arts",
  "Master of Arts",
  "BSc Nursing",
);

export function DropdownForm() {
  // The state holds an array index, and -1 stands for no choice, which keeps hasError true.
  // indexOf compares by identity, so onChanged has to hand back the same object that is in
  // religions; a copy would give -1 and bring the error back.
  const [religion, setReligion] = useState(-1);
  // Starts empty in spite of the initialValue "2,8", so the output stays blank until onChanged
  // first runs.
  const [chosen, setChosen] = useState("");
  return (
    <div style={{ display: "grid", gap: 16, padding: 16 }}>
      <SearchDropDown
        items={religions}
        label="Religion*"
        initialIndex={religion}
        hasError={religion < 0}
        onChanged={(item) => item && setReligion(religions.indexOf(item))}
      />
      <SearchDropDown
        multiSelect
        items={education}
        label="Select Education*"
        initialValue="2,8"
        onChanged={(items) => setChosen(items ? items.map((i) => String(i.id)).join(",") : "")}
      />
      <SearchDropDown items={[]} label="Select District*" onChanged={() => undefined} />
      <output aria-label="education ids">{chosen}</output>
    </div>
  );
}
