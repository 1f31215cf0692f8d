import type { Argb } from "../../../theme/qm_theme";

/** How a plan badge is painted: a gradient (one stop per colour) and the label's colour. */
export interface BadgeLook {
  readonly colors: readonly Argb[];
  readonly stops: readonly number[];
  readonly textColor: Argb;
}

/**
 * A colour from "#" and 3, 6 or 8 hexadecimal digits (eight digits carry their own alpha first);
 * null for any other text, so a bad colour from the back end cannot break the badge.
 */
export function parseBadgeHex(value: string): Argb | null {
  let digits = value.replaceAll("#", "").trim();
  if (!/^[0-9a-fA-F]+$/.test(digits) || ![3, 6, 8].includes(digits.length)) return null;
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join("");
  const n = Number.parseInt(digits, 16);
  return (digits.length === 6 ? (0xff000000 | n) >>> 0 : n) >>> 0;
}

interface LookSpec {
  readonly gradient: string;
  readonly text: string;
}

// Looked up in this order: the first key found anywhere in the plan name wins.
const PRESETS: ReadonlyArray<readonly [string, LookSpec]> = [
  ["diamond", { gradient: "#4facfe 0%, #00f2fe 100%", text: "#06263b" }],
  ["platinum", { gradient: "#e6e9f0 0%, #a9b4c9 55%, #6b7a99 100%", text: "#1c2434" }],
  [
    "luxury",
    {
      gradient: "#bf953f 0%, #fcf6ba 45%, #b38728 55%, #fbf5b7 70%, #aa771c 100%",
      text: "#3a2a00",
    },
  ],
  ["elite", { gradient: "#0f0c29 0%, #302b63 50%, #24243e 100%", text: "#ffd700" }],
  ["royal", { gradient: "#141e30 0%, #243b55 100%", text: "#ffd700" }],
  ["gold", { gradient: "#f7971e 0%, #ffd200 100%", text: "#4a2f00" }],
  ["premium", { gradient: "#d91286 0%, #7b2ff7 100%", text: "#ffffff" }],
  ["silver", { gradient: "#c9d6ff 0%, #e2e2e2 100%", text: "#2b3550" }],
  ["standard", { gradient: "#757f9a 0%, #d7dde8 100%", text: "#20293b" }],
  ["basic", { gradient: "#757f9a 0%, #d7dde8 100%", text: "#20293b" }],
  ["free", { gradient: "#8e9eab 0%, #eef2f3 100%", text: "#20293b" }],
];

const FALLBACKS: readonly LookSpec[] = [
  { gradient: "#8e2de2 0%, #4a00e0 100%", text: "#ffffff" },
  { gradient: "#c31432 0%, #240b36 100%", text: "#ffd700" },
  { gradient: "#1f4037 0%, #99f2c8 100%", text: "#0b2a20" },
  { gradient: "#ff512f 0%, #dd2476 100%", text: "#ffffff" },
  { gradient: "#2c3e50 0%, #4ca1af 100%", text: "#ffffff" },
  { gradient: "#654ea3 0%, #eaafc8 100%", text: "#241733" },
  { gradient: "#f12711 0%, #f5af19 100%", text: "#3a1400" },
  { gradient: "#0575e6 0%, #021b79 100%", text: "#ffffff" },
];

const WHITE: Argb = 0xffffffff;

// The tables above are our own constants, so their colours always read.
const hexOf = (value: string): Argb => parseBadgeHex(value) ?? WHITE;

function readGradient(spec: string): { colors: Argb[]; stops: number[] } {
  const colors: Argb[] = [];
  const stops: number[] = [];
  for (const part of spec.split(",")) {
    const [color, stop] = part.trim().split(/\s+/);
    colors.push(hexOf(color));
    stops.push(stop === undefined ? 0 : Number.parseFloat(stop.replace("%", "")) / 100);
  }
  return { colors, stops };
}

/** The preset whose key occurs in the name, else one of the fallbacks picked by the name's code units. */
export function namedLookSpec(planName: string): LookSpec {
  const name = planName.trim().toLowerCase();
  if (name !== "") {
    const preset = PRESETS.find(([key]) => name.includes(key));
    if (preset) return preset[1];
  }
  let sum = 0;
  for (let i = 0; i < name.length; i++) sum += name.charCodeAt(i);
  return FALLBACKS[sum % FALLBACKS.length];
}

/**
 * The badge's look. The three colour texts count only for a "custom" entry (callers pass empty texts
 * otherwise); a colour that does not read falls back to the named look.
 */
export function planBadgeLook(
  planName: string,
  fontColor: string,
  gradEnd: string,
  gradStart: string,
): BadgeLook {
  const font = fontColor.trim() === "" ? null : parseBadgeHex(fontColor);
  const start = gradStart.trim();
  const end = gradEnd.trim();
  if (start !== "" && end !== "") {
    const from = parseBadgeHex(start);
    const to = parseBadgeHex(end);
    if (from !== null && to !== null) {
      return { colors: [from, to], stops: [0, 1], textColor: font ?? WHITE };
    }
  }
  const spec = namedLookSpec(planName);
  return { ...readGradient(spec.gradient), textColor: font ?? hexOf(spec.text) };
}
