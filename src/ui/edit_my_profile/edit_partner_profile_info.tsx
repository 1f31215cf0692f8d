import { type CSSProperties, useRef, useState } from "react";
import { assetUrl } from "../../assets/asset_url";
import { useQmDark } from "../../theme/qm_theme";
import { printLog } from "../../utils/app_debug";
import { ApplicationData } from "../../utils/application_data";
import { KeyboardUtil } from "../../utils/keyboard";
import { LoadingButtonController } from "../common_widget/loading_button/loading_button";
import { QmAppBar } from "../common_widget/qm/qm_app_bar";
import { SearchDropDown } from "../drop_down_widget/search_dropdown";
import { EditSubmitButton } from "./edit_form";
import styles from "./edit_form.module.css";

const MIN_AGE = 18;
const MAX_AGE = 60;
// 60 steps over 42 years: 0.7 years each.
const STEP = (MAX_AGE - MIN_AGE) / 60;

const ENDS = ["from", "to"] as const;

// An end moved past the other stops at it.
function moveEnd([a, b]: [number, number], end: number, value: number): [number, number] {
  return end === 0 ? [Math.min(value, b), b] : [a, Math.max(value, a)];
}

/** What the summary holds after a submit, in its key order. */
export function partnerSummary(
  memberId: string,
  range: readonly [number, number],
): Record<string, string> {
  return {
    member_id: memberId,
    state_one: "",
    caste_one: "",
    age_from_one: String(Math.trunc(range[0])),
    age_to_one: String(Math.trunc(range[1])),
    dist_one: "",
    education_one: "",
    martial_status_one: "",
  };
}

/**
 * A partner age range with state, city and caste choices that no list fills; the back end has no
 * request for it, so the submit only writes the summary to the console.
 */
export function EditPartnerProfileInfo() {
  const dark = useQmDark();
  const [button] = useState(() => new LoadingButtonController());
  const [range, setRange] = useState<[number, number]>([MIN_AGE, MAX_AGE]);
  const summary = useRef<Record<string, string> | null>(null);

  const submit = () => {
    KeyboardUtil.hideKeyboard();
    const next = partnerSummary(ApplicationData().loginResponse?.userData?.id ?? "", range);
    // The first values of "state_one", "age_from_one" and "age_to_one" stay for later attempts.
    summary.current = summary.current
      ? {
          ...next,
          ...summary.current,
          dist_one: "",
          education_one: "",
          martial_status_one: "",
          caste_one: "",
        }
      : next;
    printLog(`DATA TO BE UPLOAD:- ${JSON.stringify(summary.current)}`);
  };

  const [from, to] = range.map(Math.round);
  return (
    <div
      className={styles.page}
      style={
        dark
          ? undefined
          : {
              backgroundImage: `url(${assetUrl("assets/images/backgroundImage.webp")})`,
              backgroundSize: "100% 100%",
            }
      }
    >
      <QmAppBar title="Partner Preference" />
      <div className={styles.scroll}>
        <div className={styles.fields}>
          <p className={styles.caption}>Age</p>
          <div className={styles.range}>
            {ENDS.map((end, i) => (
              <input
                key={end}
                type="range"
                aria-label={`Age ${end}`}
                min={MIN_AGE}
                max={MAX_AGE}
                step={STEP}
                value={range[i]}
                // How far the track is filled, for the dark look, which draws its own track.
                style={
                  {
                    "--fill": (range[i] - MIN_AGE) / (MAX_AGE - MIN_AGE),
                  } as CSSProperties
                }
                onChange={(e) => setRange((r) => moveEnd(r, i, Number(e.target.value)))}
              />
            ))}
          </div>
          <div className={styles.rangeText}>
            <span>{`From ${from} Years`}</span>
            <span>{`To ${to} Years`}</span>
          </div>
          <SearchDropDown
            items={[]}
            label="Select State"
            initialIndex={-1}
            onChanged={() => undefined}
          />
          <SearchDropDown multiSelect items={[]} label="Select City" onChanged={() => undefined} />
          <SearchDropDown multiSelect items={[]} label="Select Caste" onChanged={() => undefined} />
          <EditSubmitButton controller={button} label="Continue" onPressed={submit} />
        </div>
      </div>
    </div>
  );
}
