import { useState } from "react";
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
export type MenuValue = (typeof MenuItem)[keyof typeof MenuItem];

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

function Menu(props: HeaderProps) {
  const [open, setOpen] = useState(false);
  // The back key closes an open menu before the page.
  usePopScope(!open, () => setOpen(false));
  // Built at each opening, so the labels follow the flags.
  const items: [MenuValue, string][] = [
    [MenuItem.shortlist, props.isShortlisted ? "Unshortlist" : "Shortlist"],
    [MenuItem.block, props.isBlocked ? "Unblock" : "Block"],
    [MenuItem.chat, "Chat"],
    [MenuItem.report, "Report Profile"],
  ];
  return (
    <div className={styles.more}>
      <button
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
          <div className={styles.menuBarrier} aria-hidden="true" onClick={() => setOpen(false)} />
          <div
            className={styles.menu}
            role="menu"
            aria-label="More actions"
            onKeyDown={(e) => {
              if (e.key === "Escape") setOpen(false);
            }}
          >
            {items.map(([value, label]) => (
              <button
                key={value}
                type="button"
                role="menuitem"
                className={styles.menuItem}
                onClick={() => {
                  setOpen(false);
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
