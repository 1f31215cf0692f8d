/*
 * Holds the dialogs opened from a member's profile, each an async function around the navigator's
 * showDialog. The buttons pass their result to close, which completes the awaited promise; a tap
 * outside completes it without a value. Each function therefore treats a missing value as
 * declining. Frame gives them all the same titled layout, and the caller gets the answer rather
 * than any state.
 */
import { useId } from "react";
import { Routes } from "../../utils/routes";
import { QmIcon } from "../common_widget/qm/qm_icon";
import type { NavigatorState } from "../navigation/navigator";
import styles from "./other_profile_dialogs.module.css";

const PHOTO = 0xe410;

/**
 * The text is at once the list key, the button label and the dialog's result, so the entries must
 * differ from each other.
 */
export const PHOTO_REQUEST_MESSAGES = [
  "We found your profile to be a good password request to proceed further.",
  "I am interested in your profile. I would like to view photo now, accept photo request.",
] as const;

/**
 * The generated id ties the section to its heading, so the dialog is announced by its title and
 * two frames never share an id.
 */
function Frame(props: { title: string; children: React.ReactNode }) {
  const titleId = useId();
  return (
    <section className={styles.dialog} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {props.title}
      </h2>
      {props.children}
    </section>
  );
}

/** "No" / "Yes"; a tap outside counts as "No". Completes with true for "Yes". */
export async function confirmDialog(nav: NavigatorState, title: string, text: string) {
  const yes = await nav.showDialog<boolean>(
    (close) => (
      <Frame title={title}>
        <p className={styles.text}>{text}</p>
        <div className={styles.actions}>
          <button type="button" className={styles.textButton} onClick={() => close(false)}>
            No
          </button>
          <button type="button" className={styles.textButton} onClick={() => close(true)}>
            Yes
          </button>
        </div>
      </Frame>
    ),
    { barrierDismissible: true },
  );
  // A dismissed dialog gives undefined, which this comparison turns into false, so callers get a
  // plain boolean.
  return yes === true;
}

/** The two messages of a photo request; a tap outside sends nothing. Completes with the choice. */
export function photoRequestDialog(nav: NavigatorState): Promise<string | undefined> {
  // Completes with the full text of the message picked, not its index; undefined means that
  // nothing was picked.
  return nav.showDialog<string>(
    (close) => (
      <Frame title="Photo View Request">
        <hr className={styles.line} />
        <ul className={styles.choices}>
          {PHOTO_REQUEST_MESSAGES.map((message) => (
            <li key={message}>
              <button type="button" className={styles.choice} onClick={() => close(message)}>
                <span className={styles.choiceIcon}>
                  <QmIcon codePoint={PHOTO} size={20} />
                </span>
                <span>{message}</span>
              </button>
            </li>
          ))}
        </ul>
      </Frame>
    ),
    { barrierDismissible: true },
  );
}

/** Offers a paid plan; "Upgrade" opens the plan catalogue. */
export async function upgradeDialog(nav: NavigatorState, username: string | null | undefined) {
  // The text falls back to "this member" only for a null or undefined username; an empty one is
  // shown as it is.
  const upgrade = await nav.showDialog<boolean>(
    (close) => (
      <Frame title="Upgrade to view contact details">
        <p className={styles.text}>
          {`Your current plan does not include contact views. Upgrade to a premium plan to see ${username ?? "this member"}'s mobile number.`}
        </p>
        <div className={styles.actions}>
          <button type="button" className={styles.textButton} onClick={() => close(false)}>
            Not now
          </button>
          <button type="button" className={styles.filledButton} onClick={() => close(true)}>
            Upgrade
          </button>
        </div>
      </Frame>
    ),
    { barrierDismissible: true },
  );
  // Both "Not now" and a dismissal are falsy and end here. The navigation is not awaited, so this
  // function completes without waiting for the plan page to close.
  if (upgrade) void nav.pushNamed(Routes.membershipDetailsPage, { from: "other_profile" });
}

/**
 * Replaces only null and undefined: orNA(null) gives "N/A", while orNA("") stays empty.
 */
const orNA = (value: string | null | undefined) => value ?? "N/A";

/** The member's unlocked contact details. */
export async function contactDetailsDialog(
  nav: NavigatorState,
  details: { name?: string | null; mobile?: string | null; location?: string | null },
) {
  // There is no result to read; the await only makes the caller's promise last until the dialog is
  // closed.
  await nav.showDialog<void>(
    (close) => (
      <Frame title="Contact Details">
        <dl className={styles.details}>
          <DetailRow label="Name" value={orNA(details.name)} />
          <DetailRow label="Mobile" value={orNA(details.mobile)} />
          <DetailRow label="Location" value={orNA(details.location)} />
        </dl>
        <div className={styles.actions}>
          <button type="button" className={styles.textButton} onClick={() => close()}>
            Close
          </button>
        </div>
      </Frame>
    ),
    { barrierDismissible: true },
  );
}

/**
 * Must be rendered inside a dl, since it supplies one dt and dd pair.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.detailRow}>
      <dt className={styles.detailLabel}>{label}</dt>
      <dd className={styles.detailValue}>{value}</dd>
    </div>
  );
}
