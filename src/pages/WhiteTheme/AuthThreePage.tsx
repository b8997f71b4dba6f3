/*
 * Lets the user fill in height, weight, figure, job and labels as the third verification step. The
 * picker components are placed in the page once, and a row tap opens the matching one through its
 * global key. A chosen value goes to a save function, not into local state; the rows read the
 * member store, so they show a new value once that store has it. Labels are edited on a page of
 * their own.
 */
import { type PickerHandle, pickeFigureKey, pickerHeightKey, pickerKey, pickerWeightKey } from '../../define/global/globalKeys';
import { CellItem } from '../../components/item/CellItem';
import { PickerHeight } from '../../components/input/PickerHeight';
import { PickerWeight } from '../../components/input/PickerWeight';
import { PrickerFigure } from '../../components/input/PrickerFigure';
import { TwoPicker } from '../../components/input/TwoPicker';
import { MemberInfo } from '../../provide/MemberInfo';
import type { GlobalKey } from '../../toolkit/GlobalKey';
import { useIsMounted } from '../../toolkit/hooks';
import { useWatch } from '../../toolkit/StoreScope';
import { Dialogmgr } from '../../utils/Dialogmgr';
import { AuthFrame, authStyles } from './AuthFrame';
import styles from './AuthThreePage.module.css';
import authFrame from './AuthFrame.module.css';
import { authService } from './authService';
import { MainButton } from './MainButton';
import { nextFromThree, type ProfileText, saveFigure, saveProfileText, shownList, shownValue } from './authSteps';
import { tapProps } from '../../toolkit/tapProps';

/**
 * Opens a picker and waits for the choice. An empty string stands for no choice, whether nothing
 * is attached to the key or the picker returned null or undefined, so callers need only one test.
 */
async function ask(key: GlobalKey<PickerHandle>): Promise<string> {
  const state = key.currentState;
  if (!state) return '';
  return (await state.showPicker()) ?? '';
}

/** Verification step 3: height, weight, figure, job and labels, as the server last returned them. */
export function AuthThreePage() {
  const isMounted = useIsMounted();
  const member = useWatch(MemberInfo).data;
  // Builds the service when an action needs it, not on each render.
  const svc = () => authService(isMounted);

  const chooseText = async (key: GlobalKey<PickerHandle>, which: ProfileText) => {
    const value = await ask(key);
    // Saving is skipped for an empty choice, so closing a picker without a value leaves the stored
    // one untouched.
    if (value !== '') await saveProfileText(svc(), which, value);
  };
  // Passes the member from the latest render, so the next step works on the same data the rows
  // show.
  const savePhoto = () => nextFromThree(svc(), member);
  // Separate from chooseText because the figure has its own save function and is shown from the
  // qualities list.
  const chooseFigure = async () => {
    const value = await ask(pickeFigureKey);
    if (value !== '') await saveFigure(svc(), value);
  };

  // Built anew on each render from the current member. Titles serve as keys and test ids, so they
  // must stay unique. The divider test i < 3 in the markup assumes four rows: the last, at index
  // 3, gets no line. The figure falls back to 请选择 when there is no member or the qualities list is
  // empty.
  const rows: { title: string; value: string; onTap: () => void }[] = [
    { title: '身高', value: shownValue(member?.height ?? ''), onTap: () => void chooseText(pickerHeightKey, 'height') },
    { title: '体重', value: shownValue(member?.weight ?? ''), onTap: () => void chooseText(pickerWeightKey, 'weight') },
    { title: '身形', value: member?.qualities[0] ?? '请选择', onTap: () => void chooseFigure() },
    { title: '职业', value: shownValue(member?.job ?? ''), onTap: () => void chooseText(pickerKey, 'job') },
  ];

  return (
    <AuthFrame
      step={3}
      testId="auth-three-page"
      button={<MainButton text="下一步" onTap={savePhoto} />}
    >
      <PickerHeight />
      <PickerWeight />
      <TwoPicker />
      <PrickerFigure />
      <div className={authStyles.heading}>
        完善资料<span className={styles.required}>(必填)</span>
      </div>
      <div className={authStyles.sub}>完善资料吸引更多用户~</div>
      <div className={`${authFrame.rowsCard} ${styles.profile}`}>
        {rows.map((r, i) => (
          <div
            key={r.title}
            data-testid={`auth-row-${r.title}`}
            {...tapProps(r.onTap)}
            className={`${styles.row} ${i < 3 ? styles.rowDivided : ''}`}
          >
            <CellItem title={r.title} showDivider={false} content={r.value} minHeight={60} textClassName={styles.rowText} imgWidth={0} />
          </div>
        ))}
      </div>
      <div className={`${authFrame.rowsCard} ${styles.labels}`}>
        <div data-testid="auth-row-个性标签" {...tapProps(() => Dialogmgr.jumpPage('/white/user_label_page'))} className={styles.labelsRow}>
          <CellItem title="个性标签" showDivider={false} content={shownList(member?.hobby ?? [])} minHeight={60} textClassName={styles.rowText} />
        </div>
      </div>
    </AuthFrame>
  );
}

export default AuthThreePage;
