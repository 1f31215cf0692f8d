/*
 * Draws the row of round buttons for the card on top of the deck. It keeps no state: Pass,
 * Shortlist and Send Interest all report through `onSwipe` with their direction, while Undo and
 * Message have callbacks of their own. What a tap does to the cards is decided by the owner.
 */
import { QmIcon } from "../qm_icon";
import styles from "./qm_swipe_deck.module.css";
import { Swipe } from "./swipe_deck_motion";

const Glyph = { replay: 0xe042, close: 0xe5cd, star: 0xe838, heart: 0xe87d, message: 0xe0c9 };

function ActionButton({
  label,
  icon,
  diameter,
  look,
  onTap,
  disabled = false,
}: {
  /**
   * The button shows an icon and no text, so `label` supplies both its accessible name and its
   * tooltip.
   */
  label: string;
  icon: number;
  /**
   * In pixels; the icon takes 46 % of it, rounded: 60 gives 27.6, so 28.
   */
  diameter: number;
  look: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className={`${styles.action} ${look}`}
      style={{ width: diameter, height: diameter }}
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onTap}
    >
      <QmIcon codePoint={icon} size={Math.round(diameter * 0.46)} />
    </button>
  );
}

/** Undo, Pass, Shortlist, Send Interest and Message under the stack. */
export function DeckActionBar({
  canUndo,
  onUndo,
  onSwipe,
  onMessage,
}: {
  /**
   * Disables Undo alone. The other buttons stay enabled, so the owner has to cope with repeated
   * taps, such as one made while a card is still flying out.
   */
  canUndo: boolean;
  onUndo: () => void;
  onSwipe: (dir: Swipe) => void;
  onMessage: () => void;
}) {
  return (
    <div className={styles.actionBar}>
      <ActionButton
        label="Undo"
        icon={Glyph.replay}
        diameter={46}
        look={styles.undo}
        onTap={onUndo}
        disabled={!canUndo}
      />
      <ActionButton
        label="Pass"
        icon={Glyph.close}
        diameter={60}
        look={styles.pass}
        onTap={() => onSwipe(Swipe.pass)}
      />
      <ActionButton
        label="Shortlist"
        icon={Glyph.star}
        diameter={50}
        look={styles.shortlist}
        onTap={() => onSwipe(Swipe.shortlist)}
      />
      <ActionButton
        label="Send Interest"
        icon={Glyph.heart}
        diameter={66}
        look={styles.interest}
        onTap={() => onSwipe(Swipe.interest)}
      />
      <ActionButton
        label="Message"
        icon={Glyph.message}
        diameter={46}
        look={styles.message}
        onTap={onMessage}
      />
    </div>
  );
}
