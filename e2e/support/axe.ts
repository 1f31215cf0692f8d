import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";

/** WCAG 2.1 levels A and AA. */
const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];

/**
 * A finding the app keeps on purpose: the colour or size is the design's own. `target` is a part
 * of the element's selector or markup that picks it out; `why` says which fixed colour causes it.
 */
export interface KnownFinding {
  rule: string;
  target: string;
  /** Only in this mode; both when absent. */
  mode?: "light" | "dark";
  why: string;
}

const CONTRAST = "color-contrast";

/**
 * Findings that the design's own colours cause (its palette and the colours its screens name);
 * they stay until the design changes. Anything else serious or critical fails the check.
 */
export const KNOWN_FINDINGS: readonly KnownFinding[] = [
  {
    rule: CONTRAST,
    target: "_carouselSub_",
    mode: "light",
    why: "carousel subtitle: muted #64748B on the page colour #FAF7FA (4.47:1)",
  },
  {
    rule: CONTRAST,
    target: "_sectionTitle_",
    mode: "light",
    why: "account section titles: the label style's muted #64748B on #FAF7FA (4.47:1)",
  },
  {
    rule: CONTRAST,
    target: "_tabLabel_",
    mode: "light",
    why: "selected bottom tab: #D91286 on chipPink #F5E6F0 (3.98:1)",
  },
  {
    rule: CONTRAST,
    target: "_pill_",
    mode: "light",
    why: "matri id pill: brand text #D91286 on chipPink #F5E6F0 (3.98:1)",
  },
  {
    rule: CONTRAST,
    target: "_chip_",
    mode: "light",
    why: "member card's matri id chip: brand text #D91286 on softPink #FDF2F8 (4.38:1)",
  },
  {
    rule: CONTRAST,
    target: "_intro_",
    mode: "light",
    why: "forgot password introduction: black45 on white (3.36:1)",
  },
  {
    rule: CONTRAST,
    target: "_whatsapp_",
    mode: "light",
    why: '"WhatsApp" in #25D366 on white (1.98:1)',
  },
  {
    rule: CONTRAST,
    target: "_statusPill_",
    mode: "light",
    why: "list card footer status: brand text #D91286 on chipPink #F5E6F0 (3.98:1)",
  },
  {
    rule: CONTRAST,
    target: "_choice_",
    mode: "light",
    why: "drop-down field placeholder: the fields' hint grey (144, 144, 154) on #F8F8F8 (2.97:1)",
  },
  ...["_yours_", "_hint_"].map(
    (target): KnownFinding => ({
      rule: CONTRAST,
      target,
      mode: "light",
      why: 'forced update: "You have version" and "After installing, open the app again." at size 12 in QmColors.muted #64748B on #FAF7FA (4.47:1)',
    }),
  ),
  {
    rule: CONTRAST,
    target: "_taxNote_",
    mode: "light",
    why: "the plans' tax note, centred in small muted text: #64748B on #FAF7FA (4.47:1)",
  },
  {
    rule: CONTRAST,
    target: ">Clear all<",
    mode: "light",
    why: 'the list sheet\'s "Clear all" in the red-accent tone 200 #FF5252 on white (3.19:1)',
  },
  ...["_termsLink_", "_signUpLink_", "_otherWays_"].map(
    (target): KnownFinding => ({
      rule: CONTRAST,
      target,
      mode: "dark",
      why: "login and reset links in the fixed #D91286 on the dark page #121016 (3.94:1)",
    }),
  ),
];

export interface AxeFinding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  summary: string;
}

const known = (finding: AxeFinding, mode: "light" | "dark", list: readonly KnownFinding[]) =>
  list.some(
    (k) =>
      k.rule === finding.rule &&
      (k.mode === undefined || k.mode === mode) &&
      (finding.target.includes(k.target) || finding.html.includes(k.target)),
  );

/**
 * Page transitions and fades change what contrast axe reads; it waits for them to end. Spinners
 * that turn for ever are not waited for.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * The serious and critical findings on the page as it is now, less the known ones. Moderate and
 * minor findings are left to review by hand.
 */
export async function seriousFindings(
  page: Page,
  knownFindings: readonly KnownFinding[] = KNOWN_FINDINGS,
): Promise<AxeFinding[]> {
  await animationsDone(page);
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const found: AxeFinding[] = [];
  for (const v of result.violations) {
    if (v.impact !== "serious" && v.impact !== "critical") continue;
    for (const node of v.nodes) {
      found.push({
        rule: v.id,
        impact: v.impact,
        target: node.target.join(" "),
        html: node.html,
        summary: node.failureSummary ?? v.help,
      });
    }
  }
  const mode = await page.evaluate(() =>
    document.documentElement.dataset.theme === "dark" ? "dark" : "light",
  );
  return found.filter((f) => !known(f, mode, knownFindings));
}
