import { randomInt } from "node:crypto";
import type { FakeContext } from "../request";

// The registration's stored state, apart from its routes: the sign-in sends codes into it too.

/** A stored upload, kept under a name the server chose. */
export interface StoredUpload {
  name: string;
  type: string;
  bytes: Uint8Array;
  /** Width and height read from the picture itself. */
  width: number | null;
  height: number | null;
}

interface RegisterState {
  /** The code each member was last sent on WhatsApp, by member id. Only tests read it. */
  codes: Map<string, string>;
  /** Member ids the welcome mail went to. */
  mails: string[];
  /** What each step saved, by member id. */
  profiles: Map<string, Record<string, string>>;
  files: Map<string, StoredUpload>;
  /** The uploads of each member by form field. */
  photos: Map<string, Record<string, string>>;
  nextId: number;
}

export function registerState(ctx: FakeContext): RegisterState {
  return ctx.slice<RegisterState>("register", () => ({
    codes: new Map(),
    mails: [],
    profiles: new Map(),
    files: new Map(),
    photos: new Map(),
    nextId: 2001,
  }));
}

/** Sends a member a new code on WhatsApp (into the outbox that tests read). */
export function sendMobileCode(ctx: FakeContext, memberId: string): void {
  registerState(ctx).codes.set(memberId, String(randomInt(0, 1_000_000)).padStart(6, "0"));
}

/** The outbox tests read: the last code sent to a member, the welcome mails, the saved steps. */
export function registerOutbox(ctx: FakeContext) {
  const s = registerState(ctx);
  return {
    code: (memberId: string) => s.codes.get(memberId) ?? null,
    mails: [...s.mails],
    profile: (memberId: string) => s.profiles.get(memberId) ?? null,
    photos: (memberId: string) => s.photos.get(memberId) ?? null,
    file: (name: string) => s.files.get(name) ?? null,
  };
}
