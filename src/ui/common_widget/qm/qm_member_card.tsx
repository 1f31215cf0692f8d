/*
 * Draws one member of a list as a card and lets the signed-in member act on it. The row supplies
 * the texts and the first state of three flags; after that the flags live in the card and, when a
 * memory key is given, in the list's card memory, which outlives the mounted card. Shortlist,
 * interest and block go through `run`, which admits one action at a time and changes a flag only
 * after the action gave true. Opening a chat or a profile only navigates and changes no flag.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useQmDark } from "../../../theme/qm_theme";
import { useQmNavContext } from "../../navigation/qm_nav";
import { QmIcon } from "./qm_icon";
import { QmMemberActions } from "./qm_member_actions";
import styles from "./qm_member_card.module.css";
import { type CardFlags, useCardMemory } from "./qm_member_card_memory";
import { memberColors } from "./qm_member_colors";
import { memberFacts, QmMemberFacts } from "./qm_member_facts";
import {
  type MemberRow,
  nameFrom,
  photoFrom,
  qmMemberIdFromRow,
  rowFlag,
  rowText,
} from "./qm_member_rows";
import { QmPhoto } from "./qm_photo";
import { QmPlanBadge } from "./qm_plan_badge";

export interface QmMemberCardProps {
  row: MemberRow;
  /** The caller's own footer (`qmFooterActions`); replaces the four action circles. */
  footer?: ReactNode;
  /** Where a list remembers this card's flags (see `QmMemberCardMemory`). */
  memoryKey?: string;
}

/**
 * Star and favorite come in pairs, filled for a flag that is on and outlined for one that is off.
 * Chat and block use the same glyph in both states.
 */
const Glyph = {
  star: 0xe838,
  starBorder: 0xe83a,
  favorite: 0xe87d,
  favoriteBorder: 0xe87e,
  chat: 0xe0cb,
  block: 0xe14b,
} as const;

/**
 * Used when the memory has nothing for this card. The row itself is never changed afterwards, so
 * it goes on showing the state at load time.
 */
function initialFlags(row: MemberRow): CardFlags {
  return {
    shortlisted: rowFlag(row, "is_shortlist"),
    interested: rowFlag(row, "is_interest"),
    blocked: rowFlag(row, "is_block"),
  };
}

interface CircleProps {
  label: string;
  icon: number;
  on: boolean;
  /**
   * Absent: the circle is drawn but disabled. The card uses this both while it is busy and for an
   * interest already sent.
   */
  onTap?: () => void;
}

function Circle({ label, icon, on, onTap }: CircleProps) {
  const c = memberColors(useQmDark());
  const look = on
    ? { background: "var(--qm-soft-pink)", borderColor: "#D91286", color: "var(--qm-brand-text)" }
    : { background: c.white, borderColor: c.circleOffLine, color: "var(--qm-muted)" };
  return (
    <button
      type="button"
      className={styles.circle}
      style={look}
      aria-label={label}
      aria-pressed={on}
      title={label}
      disabled={!onTap}
      onClick={onTap}
    >
      <QmIcon codePoint={icon} size={20} />
    </button>
  );
}

/** One member on a scrolling list: photo, name, facts, and its actions or the caller's footer. */
export function QmMemberCard({ row, footer, memoryKey }: QmMemberCardProps) {
  const ctx = useQmNavContext();
  const memory = useCardMemory();
  // The initialiser runs on mount only. Remembered flags win over the row, which may be older than
  // an action taken on this card. Passing another row to a mounted card does not reset the flags,
  // so a list should key its cards by member.
  const [flags, setFlags] = useState<CardFlags>(
    () => (memoryKey !== undefined ? memory?.get(memoryKey) : undefined) ?? initialFlags(row),
  );
  const [busy, setBusy] = useState(false);
  // The ref changes at once, the `busy` state only with the next render. Two taps handled before
  // that render would both see `busy` as false; the ref stops the second.
  const busyRef = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    // Set again here and not just in `useRef`: in React's strict mode an effect is cleaned up and
    // run once more on the same ref, which would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Reads a field as text, with "null" and "N/A" treated as no value, so the name, the badge and
  // the facts share one idea of empty.
  const s = (key: string) => rowText(row, key, ["null", "N/A"]);
  const name = nameFrom(s);
  const matri = s("matri_id");
  const memberId = qmMemberIdFromRow(row);
  const photo = photoFrom(s, "");

  /** Runs one action at a time; its change applies only when it succeeded and the card is still shown. */
  async function run(action: () => Promise<boolean>, change: (f: CardFlags) => CardFlags) {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    const ok = await action();
    busyRef.current = false;
    // Comes before the check for a card that is gone: if the member scrolls away during the
    // request, the result is still remembered and shows when the card is mounted again. With
    // nothing remembered yet, the change starts from the flags of the render that was tapped.
    if (ok && memoryKey !== undefined && memory) {
      memory.set(memoryKey, change(memory.get(memoryKey) ?? flags));
    }
    if (!alive.current) return;
    setBusy(false);
    // `change` is handed over as a function, so it works on the latest flags and leaves the other
    // two as they are.
    if (ok) setFlags(change);
  }

  // Without a member id there is no page to open; the undefined handler disables both the photo
  // and the button below.
  const viewProfile = memberId ? () => void QmMemberActions.viewProfile(ctx, memberId) : undefined;
  // Takes the tap away from a circle while an action runs. Chat uses this too but does not go
  // through `run`, so opening it never makes the card busy.
  const idle = (fn: () => void) => (busy ? undefined : fn);

  // A toggle sends the opposite of the flag on screen: with `shortlisted` false it asks to add,
  // and success turns the flag to true. A cancelled block gives false and changes nothing.
  // Interest goes one way, so its change sets true instead of flipping. A null footer counts as
  // none and leaves the circles in place.
  return (
    <article className={styles.card} aria-label={name || "Member"}>
      <div className={styles.photoArea}>
        <button
          type="button"
          className={styles.photoButton}
          disabled={!viewProfile}
          onClick={viewProfile}
        >
          {/* Named in words, not by a label over the placeholder's initials and caption. */}
          <span className="qm-sr-only">{`Photo of ${name || "member"}`}</span>
          {/* Cards are drawn ahead of the scroll: the photo is in before the card is in view. */}
          <QmPhoto url={photo} name={name} size={44} contain decorative eager />
        </button>
        <span className={styles.badge}>
          <QmPlanBadge
            planId={s("plan_id")}
            planName={s("plan_name")}
            planStatus={s("plan_status")}
            fontSize={10}
          />
        </span>
      </div>
      <div className={styles.body}>
        <div className={styles.nameRow}>
          <h3 className={styles.name}>{name}</h3>
          {matri !== "" && <span className={styles.chip}>{matri}</span>}
        </div>
        <QmMemberFacts facts={memberFacts(s)} />
      </div>
      <div className={styles.footer}>
        {footer !== undefined && footer !== null ? (
          <div className={styles.footerOwn}>{footer}</div>
        ) : (
          <div className={styles.circles}>
            <Circle
              label={flags.shortlisted ? "Remove Shortlist" : "Shortlist"}
              icon={flags.shortlisted ? Glyph.star : Glyph.starBorder}
              on={flags.shortlisted}
              onTap={idle(() =>
                run(
                  () => QmMemberActions.shortlist(ctx, matri, !flags.shortlisted),
                  (f) => ({ ...f, shortlisted: !f.shortlisted }),
                ),
              )}
            />
            <Circle
              label={flags.interested ? "Interest sent" : "Send Interest"}
              icon={flags.interested ? Glyph.favorite : Glyph.favoriteBorder}
              on={flags.interested}
              onTap={
                flags.interested
                  ? undefined
                  : idle(() =>
                      run(
                        () => QmMemberActions.sendInterest(ctx, matri),
                        (f) => ({ ...f, interested: true }),
                      ),
                    )
              }
            />
            <Circle
              label="Send Message"
              icon={Glyph.chat}
              on={false}
              onTap={idle(() => QmMemberActions.openChat(ctx, name, memberId, matri, photo))}
            />
            <Circle
              label={flags.blocked ? "Unblock" : "Add to Blocklist"}
              icon={Glyph.block}
              on={flags.blocked}
              onTap={idle(() =>
                run(
                  () => QmMemberActions.block(ctx, matri, !flags.blocked),
                  (f) => ({ ...f, blocked: !f.blocked }),
                ),
              )}
            />
          </div>
        )}
        <button
          type="button"
          className={styles.viewButton}
          disabled={!viewProfile}
          onClick={viewProfile}
        >
          View Full Profile
        </button>
      </div>
    </article>
  );
}
