/** The contact choice: on shows contacts to all paid members; only exactly "1" means on. */
export function contactChoiceOf(value: string | null | undefined): boolean {
  return value === "1";
}

export type PhotoChoice = "0" | "1" | "2";

/** The photo choice: "0" and "1" as they are; anything else (also nothing) is "2". */
export function photoChoiceOf(value: string | null | undefined): PhotoChoice {
  return value === "0" || value === "1" ? value : "2";
}

export const CONTACT_CHOICES = [
  { text: "Show to all paid members", value: true },
  { text: "Show to express interest accepted + paid members", value: false },
] as const;

export const PHOTO_CHOICES: readonly { text: string; value: PhotoChoice }[] = [
  { text: "Hide for all", value: "0" },
  { text: "Visible to all", value: "1" },
  { text: "Visible to only paid members", value: "2" },
];
