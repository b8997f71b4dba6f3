/*
 * Draws two groups of labels as toggle buttons and keeps no state of its own. A tap reports the
 * group and index to the caller, who has to pass in new groups before a chip changes.
 */
import type { labelInfo } from '../../define/protocol/labelInfo';
import styles from './LabelChips.module.css';
import type { LabelGroupName, LabelGroups } from './userLabels';

/** The light page's chips are white, black when chosen; the dark page's grey, olive when chosen. */
export type ChipTone = 'light' | 'dark';

const TONES: Record<ChipTone, { heading: string; chip: string }> = {
  light: { heading: `${styles.heading} ${styles.lightHeading}`, chip: `${styles.chip} ${styles.lightChip}` },
  dark: { heading: `${styles.heading} ${styles.darkHeading}`, chip: `${styles.chip} ${styles.darkChip}` },
};

/**
 * The order here is the order on the page, and each name is also the key into `groups`.
 */
const HEADINGS: [LabelGroupName, string][] = [
  ['daily', '日常'],
  ['trait', '特性'],
];

/**
 * The class is the same whether chosen or not; aria-pressed alone carries the selected state.
 */
function Chip({ label, tone, onTap }: { label: labelInfo; tone: ChipTone; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={label.selected}
      onClick={onTap}
      className={TONES[tone].chip}
    >
      {label.label}
    </button>
  );
}

/** The two headed groups of label chips, flowing in rows 12 apart. */
export function LabelChips({ groups, tone, onTap }: { groups: LabelGroups; tone: ChipTone; onTap: (g: LabelGroupName, i: number) => void }) {
  // The index counts within one group. Label texts serve as React keys, so they must be unique
  // inside a group.
  return (
    <>
      {HEADINGS.map(([name, title]) => (
        <section key={name} data-testid={`label-group-${name}`}>
          <h2 className={TONES[tone].heading}>{title}</h2>
          <div className={styles.chipRow}>
            {groups[name].map((l, i) => (
              <Chip key={l.label} label={l} tone={tone} onTap={() => onTap(name, i)} />
            ))}
          </div>
        </section>
      ))}
    </>
  );
}
