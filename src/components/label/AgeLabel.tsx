import { argb } from '../../utils/argb';
import styles from './AgeLabel.module.css';

function memberInfoTag(text: string) {
  if (!text) return <span className={styles.ageLabel} />;
  return (
    <span
      data-testid="age-label"
      className={styles.ageLabel2} style={{ background: argb(0xff2c2421), color: argb(0xfffad99c) }}
    >
      {text}
    </span>
  );
}

/** Tag chip beside a member; an empty text takes no room. */
export function AgeLabel({ text }: { text: string }) {
  return memberInfoTag(text);
}

AgeLabel.memberInfoTag = memberInfoTag;
