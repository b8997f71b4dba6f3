import { Sex } from '../../define/global/ProtocolCodes';
import { SexIcon } from './SexIcon';
import styles from './GenderAgeLabel.module.css';

/** Gender-and-age pill: pink with the female sign for sex 1, blue with the male sign otherwise. */
export function GenderAgeLabel({ sex, age }: { sex: number; age: string }) {
  const female = sex === Sex.Female;
  return (
    <span
      data-testid="gender-age"
      data-sex={female ? 'female' : 'male'}
      className={`${styles.pill} ${female ? styles.female : styles.male}`}
    >
      <SexIcon female={female} size={16} />
      <span>{age.replaceAll('岁', '')}</span>
    </span>
  );
}
