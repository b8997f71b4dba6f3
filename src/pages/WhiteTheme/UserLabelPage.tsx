/*
 * Draws the light label page: a count bar, the label chips and a confirm button, all fed by one
 * useLabelChoice hook. A tap on a chip goes to the hook's tap, and the button calls its saveLabel,
 * so the page holds no choice state of its own.
 */
import { resolveAsset } from '../../assets/images/images';
import { LabelChips } from '../userinfo/LabelChips';
import type { LabelSaver } from '../userinfo/saveLabel';
import { useLabelChoice } from '../userinfo/useLabelChoice';
import { LABEL_LIMIT } from '../userinfo/userLabels';
import { MainButton } from './MainButton';
import { TitleRow } from './TitleRow';
import styles from './UserLabelPage.module.css';

/** The light personal label page (from verification step 3). */
export function UserLabelPage({ makeSaver }: { makeSaver?: () => LabelSaver }) {
  const { groups, count, tap, saveLabel } = useLabelChoice(makeSaver);
  // When no picture is resolved the style stays undefined and the page keeps just its class, so no
  // url is built around a missing value.
  const bg = resolveAsset('assets/images/home_bgw.png');
  return (
    <div data-testid="user-label-page" className={styles.page} style={bg ? { backgroundImage: `url("${bg}")` } : undefined}>
      <div className={styles.column}>
        <TitleRow title="个性标签" />
        <div className={styles.countBar}>
          <span className={styles.countLabel}>已选</span>
          <span data-testid="label-count" className={styles.count}>
            {count}/{LABEL_LIMIT}
          </span>
        </div>
        <div className={styles.labels}>
          <LabelChips groups={groups} tone="light" onTap={tap} />
          <div className={styles.confirm}>
            <MainButton onTap={() => void saveLabel()} text="确定" />
          </div>
          <div className={styles.end} />
        </div>
      </div>
    </div>
  );
}

export default UserLabelPage;
