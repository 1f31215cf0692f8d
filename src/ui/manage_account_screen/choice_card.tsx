/*
 * Draws the content of a privacy tab: an introduction, a set of radio choices and a save button.
 * It holds no state of its own: the parent passes in the current value, hears about picks and
 * saves through callbacks, and controls the button through its controller.
 */
import {
  LoadingButton,
  type LoadingButtonController,
} from "../common_widget/loading_button/loading_button";
import { QmIcon } from "../common_widget/qm/qm_icon";
import styles from "./manage_account_screen.module.css";

const CHECK_CIRCLE = 0xe86c;

/** One full-width choice with its check; the chosen one glows in the brand colour. */
export function ChoiceCard({
  group,
  text,
  chosen,
  onTap,
}: {
  /**
   * Becomes the radio inputs' shared name, which makes the browser treat them as one set; two sets
   * on a page need different values.
   */
  group: string;
  text: string;
  chosen: boolean;
  /**
   * Runs on the input's change event, so tapping the choice that is already checked does not call
   * it.
   */
  onTap: () => void;
}) {
  return (
    <label className={`${styles.choice} ${chosen ? styles.chosen : ""}`}>
      <input type="radio" name={group} className={styles.radio} checked={chosen} onChange={onTap} />
      <span className={styles.choiceText}>{text}</span>
      <QmIcon
        codePoint={CHECK_CIRCLE}
        size={22}
        color={chosen ? "var(--qm-brand)" : "var(--qm-muted)"}
      />
    </label>
  );
}

/** A tab of one privacy setting: what it means, its choices, and its save. */
export function ChoiceTab<T extends string | boolean>({
  intro,
  name,
  group,
  choices,
  chosen,
  onPick,
  button,
  onSave,
}: {
  intro: string;
  /** Names the group of choices. */
  name: string;
  group: string;
  /**
   * The text also serves as the React key, so it must be unique within the list.
   */
  choices: readonly { text: string; value: T }[];
  /**
   * Compared strictly with each value; null equals none of them and leaves every choice unchecked.
   */
  chosen: T | null;
  onPick: (value: T) => void;
  button: LoadingButtonController;
  onSave: () => void;
}) {
  return (
    <>
      <p className={styles.intro}>{intro}</p>
      <fieldset aria-label={name} className={styles.choices}>
        {choices.map((c) => (
          <ChoiceCard
            key={c.text}
            group={group}
            text={c.text}
            chosen={chosen === c.value}
            onTap={() => onPick(c.value)}
          />
        ))}
      </fieldset>
      <LoadingButton
        controller={button}
        label="Save Changes"
        color="var(--qm-brand)"
        onPressed={onSave}
      />
    </>
  );
}
