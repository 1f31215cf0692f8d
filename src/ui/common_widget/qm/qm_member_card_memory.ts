import { createContext, useContext } from "react";

/** A card's relation flags. */
export interface CardFlags {
  shortlisted: boolean;
  interested: boolean;
  blocked: boolean;
}

/**
 * What a long list remembers of its cards: a virtualised list drops cards that scroll away, and a
 * card coming back must show what its member's actions did, not the row as first loaded.
 */
export type CardMemory = Map<string, CardFlags>;

export const QmMemberCardMemory = createContext<CardMemory | null>(null);

export function useCardMemory(): CardMemory | null {
  return useContext(QmMemberCardMemory);
}
