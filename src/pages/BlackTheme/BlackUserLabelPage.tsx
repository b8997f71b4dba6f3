/*
 * Draws the dark page where a member picks personal labels, with the picked count shown against
 * LABEL_LIMIT. The page keeps no state of its own: useLabelChoice supplies the label groups, the
 * count and both actions. A tapped chip goes to `tap`, and the confirm button goes to `saveLabel`.
 */
import { LabelChips } from '../userinfo/LabelChips';
import type { LabelSaver } from '../userinfo/saveLabel';
import { useLabelChoice } from '../userinfo/useLabelChoice';
import { LABEL_LIMIT } from '../userinfo/userLabels';
import { MainButton } from '../WhiteTheme/MainButton';
import { TitleRow } from '../WhiteTheme/TitleRow';
import styles from './BlackUserLabelPage.module.css';
import edge from '../../components/view/darkPageEdge.module.css';

/** The dark personal label page (from the account editor). */
export function BlackUserLabelPage({ makeSaver }: { makeSaver?: () => LabelSaver }) {
  // `makeSaver` is handed on as it comes, undefined included, so the hook settles what does the
  // saving when the caller passes nothing.
  const { groups, count, tap, saveLabel } = useLabelChoice(makeSaver);
  return (
    <div data-testid="black-user-label-page" className={`${edge.page} ${styles.page}`}>
      <div className={styles.titleBar}>
        <TitleRow title="个性标签" look="dark" />
      </div>
      <div className={styles.scroller}>
        <div className={styles.countBar}>
          <span>已选</span>
          <span data-testid="label-count" className={styles.count}>
            {count}/{LABEL_LIMIT}
          </span>
        </div>
        <div className={styles.labels}>
          <LabelChips groups={groups} tone="dark" onTap={tap} />
          <div className={styles.confirm}>
            <MainButton onTap={() => void saveLabel()} text="确定" txtColor={0xff1a1a1a} fill={0xfff6cfab} />
          </div>
        </div>
      </div>
    </div>
  );
}

export default BlackUserLabelPage;
