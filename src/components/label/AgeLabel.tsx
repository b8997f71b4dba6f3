import styles from './AgeLabel.module.css';
import emptyLabel from './EmptyLabel.module.css';

function memberInfoTag(text: string) {
  if (!text) return <span className={emptyLabel.empty} />;
  return (
    <span data-testid="age-label" className={styles.tag}>
      {text}
    </span>
  );
}

/** Tag chip beside a member; an empty text takes no room. */
export function AgeLabel({ text }: { text: string }) {
  return memberInfoTag(text);
}

AgeLabel.memberInfoTag = memberInfoTag;
