/** The keyboard a field shows; the validator also tests some of them. */
export const TextInputType = {
  text: "text",
  emailAddress: "emailAddress",
  visiblePassword: "visiblePassword",
  name: "name",
  url: "url",
  number: "number",
  phone: "phone",
  datetime: "datetime",
} as const;
export type TextInputType = (typeof TextInputType)[keyof typeof TextInputType];

export type TextCapitalization = "none" | "words" | "sentences" | "characters";

/** The HTML input mode of each keyboard. */
export const INPUT_MODE: Record<TextInputType, "text" | "email" | "url" | "numeric" | "tel"> = {
  text: "text",
  emailAddress: "email",
  visiblePassword: "text",
  name: "text",
  url: "url",
  number: "numeric",
  phone: "tel",
  datetime: "text",
};
