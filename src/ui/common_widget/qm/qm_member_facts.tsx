import { QmIcon } from "./qm_icon";
import styles from "./qm_member_card.module.css";
import { ageFrom, heightFrom, locationFrom, type RowText } from "./qm_member_rows";

interface Fact {
  label: string;
  icon: number;
  value: string;
}

const joined = (parts: string[], glue: string) => parts.filter((p) => p !== "").join(glue);

function income(s: RowText): string {
  const named = s("income_name");
  if (named) return named;
  // A bare number is the back end's internal value, not something to show.
  const raw = s("income");
  return /^\d+$/.test(raw) ? "" : raw;
}

/** The card's facts in order; rows without a value are left out. */
export function memberFacts(s: RowText): Fact[] {
  const facts: Fact[] = [
    { label: "Age / Height", icon: 0xe7e9, value: joined([ageFrom(s), heightFrom(s)], " · ") },
    { label: "Religion", icon: 0xea78, value: joined([s("religion_name"), s("caste_name")], ", ") },
    { label: "Location", icon: 0xe55f, value: locationFrom(s, 2) },
    { label: "Education", icon: 0xe80c, value: s("education_name") },
    { label: "Occupation", icon: 0xe943, value: s("occupation_name") },
    { label: "Income", icon: 0xe850, value: income(s) },
  ];
  return facts.filter((f) => f.value !== "");
}

/**
 * Two columns of label and value, a definition list (a group may hold only its term and its
 * value, so the icon sits in the term); nothing when the member has no facts.
 */
export function QmMemberFacts({ facts }: { facts: Fact[] }) {
  if (facts.length === 0) return null;
  return (
    <dl className={styles.facts}>
      {facts.map((f) => (
        <div key={f.label} className={styles.fact}>
          <dt className={styles.factLabel}>
            <QmIcon codePoint={f.icon} size={16} className={styles.factIcon} />
            {f.label}
          </dt>
          <dd className={styles.factValue}>{f.value}</dd>
        </div>
      ))}
    </dl>
  );
}
