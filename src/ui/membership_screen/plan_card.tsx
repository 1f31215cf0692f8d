/*
 * Draws the heading of a plan section and the card of a single plan. A card derives its texts and
 * flags from the raw plan map on each render and, while open, draws one line per feature row. It
 * keeps no state: the parent passes in the set of open ids, and clicks go back to it through the
 * callbacks.
 */
import type { JsonMap } from "../../models/tolerant_values";
import { QmIcon } from "../common_widget/qm/qm_icon";
import styles from "./membership_screen.module.css";
import { featureParts, type PlanSection, planCardValues } from "./membership_values";

/**
 * Passed to QmIcon while the feature list is closed; EXPAND_LESS takes its place while the list is
 * open.
 */
const EXPAND_MORE = 0xe5cf;
const EXPAND_LESS = 0xe5ce;

/**
 * Upper case is applied to the eyebrow only when drawing, so the section data keeps its own
 * spelling.
 */
export function SectionHead({ section }: { section: PlanSection }) {
  return (
    <div className={styles.sectionHead}>
      <div className={styles.eyebrow}>{section.eyebrow.toUpperCase()}</div>
      <h2 className={styles.sectionTitle}>{section.title}</h2>
      <div className={styles.sectionSub}>{section.sub}</div>
    </div>
  );
}

/**
 * The blanks between the parts come from featureParts, for example "50 " before "profiles"; adding
 * spaces in the markup would double them. An empty count leaves out the bold element.
 */
function Feature({ feature }: { feature: JsonMap }) {
  const { prefix, count, label } = featureParts(feature);
  return (
    <li className={styles.feature}>
      <span className={styles.dot} aria-hidden="true" />
      <span>
        {prefix}
        {count !== "" && <b>{count}</b>}
        {label}
      </span>
    </li>
  );
}

/**
 * expanded is the set for the whole page, not for this card. onSubscribe gets the raw plan rather
 * than the derived values, because the checkout record needs fields the card does not read, such
 * as the offer.
 */
export interface PlanCardProps {
  plan: JsonMap;
  currentName: string;
  expanded: ReadonlySet<string>;
  onToggle: (id: string) => void;
  onSubscribe: (plan: JsonMap) => void;
}

/** One plan: name, duration, renewal, ribbon, price, its features and the way to buy it. */
export function PlanCard({ plan, currentName, expanded, onToggle, onSubscribe }: PlanCardProps) {
  const v = planCardValues(plan, currentName);
  // The click below must report this same id, or the lookup would not find the card on the next
  // render.
  const open = expanded.has(v.id);
  return (
    <article
      className={`${styles.planCard} ${v.highlight !== "" ? styles.highlighted : ""}`}
      aria-label={v.name}
    >
      <div className={styles.strip} />
      <div className={styles.planTop}>
        <div className={styles.planLeft}>
          <h3 className={styles.planName}>{v.name.toUpperCase()}</h3>
          <div className={styles.planLine}>{v.durationLine}</div>
          {v.renewLine && <div className={styles.planLine}>{v.renewLine}</div>}
          {v.highlight !== "" && <div className={styles.ribbon}>{v.highlight.toUpperCase()}</div>}
        </div>
        <div className={styles.price}>
          <span className={styles.symbol}>{v.symbol}</span>
          <span className={styles.amount}>{v.price}</span>
        </div>
      </div>
      <button
        type="button"
        className={`${styles.featuresToggle} qm-hit`}
        aria-expanded={open}
        onClick={() => onToggle(v.id)}
      >
        <span>FEATURES</span>
        <QmIcon codePoint={open ? EXPAND_LESS : EXPAND_MORE} size={20} />
      </button>
      {open &&
        (v.features.length === 0 ? (
          <div className={styles.soon}>Plan details coming soon.</div>
        ) : (
          <ul className={styles.features}>
            {v.features.map((f, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: feature rows have no id and never reorder
              <Feature key={i} feature={f} />
            ))}
          </ul>
        ))}
      {v.isCurrent ? (
        <div className={styles.currentLabel}>CURRENT PLAN</div>
      ) : (
        <button type="button" className={styles.subscribe} onClick={() => onSubscribe(plan)}>
          SUBSCRIBE
        </button>
      )}
    </article>
  );
}
