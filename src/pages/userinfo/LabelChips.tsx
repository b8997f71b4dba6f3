import type { labelInfo } from '../../define/protocol/labelInfo';
import styles from './LabelChips.module.css';
import type { LabelGroupName, LabelGroups } from './userLabels';

export interface ChipLook {
  heading: string;
  selectedBg: string;
  selectedText: string;
  bg: string;
  text: string;
}

const HEADINGS: [LabelGroupName, string][] = [
  ['daily', '日常'],
  ['trait', '特性'],
];

function Chip({ label, look, onTap }: { label: labelInfo; look: ChipLook; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={label.selected}
      onClick={onTap}
      className={styles.chip}
      style={{ background: label.selected ? look.selectedBg : look.bg, color: label.selected ? look.selectedText : look.text }}
    >
      {label.label}
    </button>
  );
}

/** The two headed groups of label chips, flowing in rows 12 apart. */
export function LabelChips({ groups, look, onTap }: { groups: LabelGroups; look: ChipLook; onTap: (g: LabelGroupName, i: number) => void }) {
  return (
    <>
      {HEADINGS.map(([name, title]) => (
        <section key={name} data-testid={`label-group-${name}`}>
          <h2 className={styles.heading} style={{ color: look.heading }}>{title}</h2>
          <div className={styles.chipRow}>
            {groups[name].map((l, i) => (
              <Chip key={l.label} label={l} look={look} onTap={() => onTap(name, i)} />
            ))}
          </div>
        </section>
      ))}
    </>
  );
}
