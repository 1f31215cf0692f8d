/*
 * Draws the top of a member's profile: the photo with its lock state, a gallery badge, an overflow
 * menu and three round actions. The parent owns all profile flags and passes them with the
 * callbacks in HeaderProps, so a tap here only reports and the look changes when new props arrive.
 * The one piece of local state is whether the menu is open. The menu also manages the keyboard
 * focus, moving it in on opening and back to its button on closing.
 */
import { type KeyboardEvent, useLayoutEffect, useRef, useState } from "react";
import { assetUrl } from "../../assets/asset_url";
import { useQmDark } from "../../theme/qm_theme";
import { printLog } from "../../utils/app_debug";
import { ApplicationData } from "../../utils/application_data";
import { lock1 } from "../common_widget/common_widget";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { QmPhoto } from "../common_widget/qm/qm_photo";
import { usePopScope } from "../navigation/navigator";
import styles from "./other_profile_header.module.css";
import { galleryBadge, PhotoLock, type PhotoLockValue } from "./other_profile_rules";

const Glyph = {
  favorite: 0xe87d,
  favoriteBorder: 0xe87e,
  chat: 0xe0b7,
  phone: 0xe0cd,
  more: 0xe5d3,
  photoLibrary: 0xe413,
} as const;

/** The menu's items by value; no item has the value 2. */
export const MenuItem = { shortlist: 1, block: 3, chat: 4, report: 5 } as const;
/**
 * The union of the values above, 1 | 3 | 4 | 5, so a new entry in MenuItem widens it by itself.
 */
export type MenuValue = (typeof MenuItem)[keyof typeof MenuItem];

/**
 * The whole object is spread into the photo and the menu, while the badge and the actions receive
 * single fields from it.
 */
export interface HeaderProps {
  photo: string | null | undefined;
  name: string;
  lock: PhotoLockValue;
  galleryCount: number;
  isInterestSent: boolean;
  isShortlisted: boolean;
  isBlocked: boolean;
  onPhotoTap: () => void;
  onGallery: () => void;
  onInterest: () => void;
  onChat: () => void;
  onContacts: () => void;
  onMenu: (value: MenuValue) => void;
}

function HeaderPhoto({ photo, name, lock, onPhotoTap }: HeaderProps) {
  // The placeholder picture has a dark variant.
  useQmDark();
  printLog(`memberModel?.photo1 :${photo}`);
  // The lock picks one of three looks: protected blurs the photo and adds the lock overlay,
  // placeholder adds a picture after the photo, and any other value shows the photo alone. A tap
  // calls onPhotoTap in every case, so the parent decides what a locked photo does.
  return (
    <button
      type="button"
      className={styles.photo}
      aria-label={
        lock === PhotoLock.protected ? "Photo Protected: ask to view" : `Photo of ${name}`
      }
      onClick={onPhotoTap}
    >
      {/* The photo itself is blurred too: a backdrop blur is not drawn by every web view. */}
      <div className={lock === PhotoLock.protected ? styles.blurred : styles.fill}>
        <QmPhoto url={photo} name={name} size={56} />
      </div>
      {lock === PhotoLock.protected && lock1()}
      {lock === PhotoLock.placeholder && (
        <img
          className={styles.placeholder}
          src={assetUrl(ApplicationData().getPlaceHolderPath())}
          alt="Not shown"
        />
      )}
    </button>
  );
}

function GalleryBadge({ count, onTap }: { count: number; onTap: () => void }) {
  printLog(`galleryPhotoLength ${count}`);
  // The badge text comes from the rules module and an empty one hides the badge. The spoken label
  // takes singular or plural from the count itself, not from the text.
  const text = galleryBadge(count);
  if (text === "") return null;
  return (
    <button
      type="button"
      className={`${styles.gallery} qm-hit`}
      aria-label={`Gallery: ${text} ${count === 1 ? "photo" : "photos"}`}
      onClick={() => {
        printLog("TETTTST2");
        onTap();
      }}
    >
      <QmIcon codePoint={Glyph.photoLibrary} size={18} />
      <span>{text}</span>
    </button>
  );
}

/**
 * The visible label is hidden from screen readers because the button already carries the name.
 * Leaving out pressed omits aria-pressed, so Chat and Contacts are plain buttons while Interest is
 * announced as a toggle.
 */
function RoundAction(props: {
  label: string;
  name?: string;
  glyph: number;
  tone: "interest" | "interestOn" | "chat" | "contacts";
  pressed?: boolean;
  onTap: () => void;
}) {
  return (
    <div className={styles.action}>
      <button
        type="button"
        className={`${styles.round} ${styles[props.tone]}`}
        aria-label={props.name ?? props.label}
        aria-pressed={props.pressed}
        onClick={props.onTap}
      >
        <QmIcon codePoint={props.glyph} size={24} />
      </button>
      <span className={styles.actionLabel} aria-hidden="true">
        {props.label}
      </span>
    </div>
  );
}

/** The item to focus for a menu key, from the focused one; null for a key the menu does not take. */
export function menuKeyTarget(key: string, at: number, count: number): number | null {
  // Wraps at the end: with 4 items, 3 gives (3 + 1) % 4 = 0. When no item has the focus, at is -1
  // and this gives the first item.
  if (key === "ArrowDown") return (at + 1) % count;
  // Adding count keeps the remainder from going negative: with 4 items, 0 gives (0 - 1 + 4) % 4 =
  // 3, the last item.
  if (key === "ArrowUp") return (at - 1 + count) % count;
  if (key === "Home") return 0;
  if (key === "End") return count - 1;
  return null;
}

/**
 * All ways of closing run through close, so the focus returns to the button whether the menu ends
 * by a key, a tap outside, the back key or a choice.
 */
function Menu(props: HeaderProps) {
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const close = () => {
    setOpen(false);
    button.current?.focus();
  };
  // The back key closes an open menu before the page.
  usePopScope(!open, (didPop) => {
    // When the pop did go through, the menu was not holding the page back and there is nothing to
    // close.
    if (!didPop) close();
  });
  // Focus moves in as the menu opens, onto its first item.
  useLayoutEffect(() => {
    // A layout effect runs once the menu is in the page but before it is painted, so the ref is
    // set and the focus never visibly lags behind.
    if (open) menu.current?.querySelector<HTMLElement>("[role=menuitem]")?.focus();
  }, [open]);
  // Built at each opening, so the labels follow the flags.
  const items: [MenuValue, string][] = [
    [MenuItem.shortlist, props.isShortlisted ? "Unshortlist" : "Shortlist"],
    [MenuItem.block, props.isBlocked ? "Unblock" : "Block"],
    [MenuItem.chat, "Chat"],
    [MenuItem.report, "Report Profile"],
  ];
  const onMenuKey = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === "Escape" || e.key === "Tab") {
      // Tab leaves no menu open behind; both give the focus back to the button.
      e.preventDefault();
      // Keeps the key from also reaching key handlers on the components around the menu.
      e.stopPropagation();
      close();
      return;
    }
    // Read from the page in document order, which is the order of items, so the positions fit
    // menuKeyTarget.
    const entries = [...e.currentTarget.querySelectorAll<HTMLElement>("[role=menuitem]")];
    const at = entries.indexOf(document.activeElement as HTMLElement);
    const to = menuKeyTarget(e.key, at, entries.length);
    // Other keys keep their normal effect, so Enter and Space still press the focused item.
    if (to === null) return;
    e.preventDefault();
    // The default was cancelled just before so that the arrows, Home and End move the focus
    // without scrolling the page.
    entries[to]?.focus();
  };
  // The barrier is present only with the menu and closes it on a tap outside. It is hidden from
  // screen readers, whose users can close with Escape.
  return (
    <div className={styles.more}>
      <button
        ref={button}
        type="button"
        className={`${styles.moreButton} qm-hit`}
        aria-label="More actions"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(true)}
      >
        <QmIcon codePoint={Glyph.more} size={24} />
      </button>
      {open && (
        <>
          <div className={styles.menuBarrier} aria-hidden="true" onClick={close} />
          <div
            ref={menu}
            className={styles.menu}
            role="menu"
            aria-label="More actions"
            onKeyDown={onMenuKey}
          >
            {items.map(([value, label]) => (
              <button
                key={value}
                type="button"
                role="menuitem"
                // Reached by the arrow keys, not by Tab.
                tabIndex={-1}
                className={styles.menuItem}
                onClick={() => {
                  // Back on the button first, so a dialog the item opens returns there too.
                  close();
                  // The item's own value is passed on, not its label, so "Block" and "Unblock"
                  // both report 3 and the parent must look at its own flag to tell them apart.
                  props.onMenu(value);
                }}
              >
                {label}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/** The photo header: the photo under its lock, the gallery badge, the menu and the three actions. */
export function OtherProfileHeader(props: HeaderProps) {
  // Chat can be reached in two ways: the round button calls onChat, while the menu item calls
  // onMenu with 4. Only Interest changes its icon, tone and spoken name with a flag.
  return (
    <div className={styles.header}>
      <HeaderPhoto {...props} />
      <div className={styles.gradient} aria-hidden="true" />
      <Menu {...props} />
      <GalleryBadge count={props.galleryCount} onTap={props.onGallery} />
      <div className={styles.actions}>
        <RoundAction
          label="Interest"
          name={props.isInterestSent ? "Interest sent" : "Interest"}
          glyph={props.isInterestSent ? Glyph.favorite : Glyph.favoriteBorder}
          tone={props.isInterestSent ? "interestOn" : "interest"}
          pressed={props.isInterestSent}
          onTap={props.onInterest}
        />
        <RoundAction label="Chat" glyph={Glyph.chat} tone="chat" onTap={props.onChat} />
        <RoundAction
          label="Contacts"
          glyph={Glyph.phone}
          tone="contacts"
          onTap={props.onContacts}
        />
      </div>
    </div>
  );
}
