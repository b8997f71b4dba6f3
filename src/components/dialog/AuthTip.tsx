/*
 * Builds the rows of a verification prompt and hands them to the dialog manager, which shows them.
 * The rows are a title, a picture, three labelled points and a button that jumps to the first
 * verification page. No state is kept between calls.
 */
import { Dialogmgr } from '../../utils/Dialogmgr';
import { ImgButton } from '../button/ImgButton';
import { RoundButton } from '../button/RoundButton';
import { ImageItem } from '../item/ImageItem';
import styles from './AuthTip.module.css';

/**
 * Label and picture path of each point. The label is also the React key, so labels must stay
 * unique.
 */
const POINTS: [string, string][] = [
  ['真人标签', 'assets/images/auth_tip_1.png'],
  ['交流更放心', 'assets/images/auth_tip_2.png'],
  ['提升账户安全', 'assets/images/auth_tip_3.png'],
];

/** The real-person verification tip; its button leads to the first verification step. */
export class AuthTip {
  showAuthTip(): void {
    // The rows go out as a plain array, so each carries its own key for React. The points reuse
    // ImgButton only for its look: its required tap handler does nothing here.
    const rows = [
      <div key="t" className={styles.title}>
        真人认证
      </div>,
      <div key="p" className={styles.picture}>
        <ImageItem url="assets/images/auth_defualt.png" width={84} height={84} fit="contain" />
      </div>,
      <div key="g" className={styles.pointsGap} />,
      <div key="b" className={styles.points}>
        {POINTS.map(([label, img]) => (
          <ImgButton key={label} label={label} img={img} onTap={() => {}} labelColor={0x80000000} imgWidth={48} imgHeight={48} />
        ))}
      </div>,
      <div key="r" className={styles.action}>
        <RoundButton
          testId="auth-tip-go"
          text="真人认证"
          onTap={() => Dialogmgr.jumpPage('/white/auth_first_page')}
          height={40}
          radius={20}
          startColor={0xff1a1a1a}
          endColor={0xff1a1a1a}
          txtColor={0xffffffff}
          fontSize={16}
          fontweight={700}
        />
      </div>,
    ];
    Dialogmgr.showDialogView2(rows, 300, 430);
  }
}
