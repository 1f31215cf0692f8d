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
  why: string;
}

export interface AxeFinding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  summary: string;
}

const known = (finding: AxeFinding, list: readonly KnownFinding[]) =>
  list.some(
    (k) => k.rule === finding.rule && (finding.target.includes(k.target) || finding.html.includes(k.target)),
  );

/** Page transitions and fades change what contrast axe reads; it waits for them to end. */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );
}

/**
 * The serious and critical findings on the page as it is now, less the known ones. Moderate and
 * minor findings are left to review by hand.
 */
export async function seriousFindings(
  page: Page,
  knownFindings: readonly KnownFinding[],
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
  return found.filter((f) => !known(f, knownFindings));
}
