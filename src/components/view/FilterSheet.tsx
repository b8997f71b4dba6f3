/*
 * Shows the discovery filter and writes each choice straight into ProvideFilterData. The sheet and
 * its switches watch that store, so a tap changes the shared filter object, hands it back through
 * setFilterData and comes round again as a redraw. Switches pass through applyFilterSwitch first,
 * which can turn a change down in favour of the VIP offer. The sheet keeps no draft of its own;
 * its closing answer only tells the opener how it was left.
 */
import type { ReactNode } from 'react';
import { MemberInfo } from '../../provide/MemberInfo';
import { ProvideFilterData } from '../../provide/ProvideFilterData';
import { useCloseRoute } from '../../toolkit/overlays';
import { readStore, useWatch } from '../../toolkit/StoreScope';
import { Dialogmgr } from '../../utils/Dialogmgr';
import { RoundButton } from '../button/RoundButton';
import { ImageItem } from '../item/ImageItem';
import { applyFilterSwitch, FILTER_SWITCH_LABELS, type FilterSwitchType, switchValue } from './filterSwitch';
import styles from './FilterSheet.module.css';

/** The sheet's answer when the user confirms with "确定". */
export const FILTER_OK = 'ok';

/**
 * Keyed by the same 0, 1 and 2 as SEXES, so a value added there needs an icon here too. Each entry
 * is a function of the stroke colour, which leaves the colour to the button that draws it.
 */
const sexIcons: Record<number, (c: string) => ReactNode> = {
  0: (c) => (
    <svg width="16" height="16" viewBox="0 0 24 24" fill="none" stroke={c} strokeWidth="2" strokeLinecap="round" aria-hidden="true">
      <circle cx="8" cy="12" r="4" />
      <circle cx="16" cy="12" r="4" />
    </svg>
  ),
  1: (c) => (
    <svg width="16" height="16" viewBox="0 0 24 24" fill="none" stroke={c} strokeWidth="2" strokeLinecap="round" aria-hidden="true">
      <circle cx="12" cy="9" r="5" />
      <path d="M12 14v8M9 19h6" />
    </svg>
  ),
  2: (c) => (
    <svg width="16" height="16" viewBox="0 0 24 24" fill="none" stroke={c} strokeWidth="2" strokeLinecap="round" aria-hidden="true">
      <circle cx="10" cy="14" r="5" />
      <path d="M14 10l6-6M15 4h5v5" />
    </svg>
  ),
};

/**
 * The number is what gets stored as filterData.sex, and the array order is the order of the
 * buttons.
 */
const SEXES: [number, string][] = [
  [0, '全部'],
  [1, '女士'],
  [2, '男士'],
];

/** The offer shown when a member without VIP touches an ordering switch. */
export function showVipDialog(): void {
  // The record may not be loaded yet, or may lack a head picture; the default image covers both.
  const me = readStore(MemberInfo).data;
  Dialogmgr.showDialogView(
    me?.headUrl ?? 'assets/images/default.png',
    [
      <div key="t" className={styles.vipTitle}>
        VIP特权
      </div>,
      <div key="g" className={styles.vipGap} />,
      <div key="b" className={styles.vipButton}>
        <RoundButton
          testId="vip-dialog-open"
          text="立即开通VIP"
          onTap={() => Dialogmgr.jumpPage('/member_buy_page')}
          height={40}
          fontweight={700}
          txtColor={0xff1a1a1a}
          startColor={0xfff6cfab}
          endColor={0xfff6cfab}
        />
      </div>,
    ],
    260,
    160,
  );
}

function FilterSwitch({ type }: { type: FilterSwitchType }) {
  const store = useWatch(ProvideFilterData);
  // Derived from the store on each render rather than held in local state, so a refused change
  // leaves the switch where it was.
  const on = switchValue(store.filterData, type);
  const label = FILTER_SWITCH_LABELS[type];
  const change = () => {
    const f = store.filterData;
    // Asks for the opposite of the value last drawn. The own record goes along, possibly null,
    // because the answer depends on membership.
    if (applyFilterSwitch(f, type, !on, readStore(MemberInfo).data) === 'vip') {
      // The early return keeps a refused change away from setFilterData, so nothing is stored and
      // no watcher is notified.
      showVipDialog();
      return;
    }
    // The same object goes back in, so the accepted change has to be written into f by
    // applyFilterSwitch beforehand.
    store.setFilterData(f);
  };
  return (
    <div className={styles.switchRow}>
      <span className={styles.switchLabel}>{label}</span>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={label}
        className={on ? `${styles.switchTrack} ${styles.switchTrackOn}` : styles.switchTrack}
        onClick={change}
      >
        <span className={styles.switchThumb} />
      </button>
    </div>
  );
}

/** The discovery filter: sex and four switches, each change stored at once. */
export function FilterSheet() {
  const store = useWatch(ProvideFilterData);
  // The cross answers null and the confirm button answers FILTER_OK. By then the changes are
  // already in the store, so neither button saves them or rolls them back.
  const close = useCloseRoute();
  // Decides which button is drawn filled: with sex 1, the button for 1 is solid while 0 and 2 are
  // hollow.
  const sex = store.filterData.sex;
  return (
    <div className={styles.sheet} data-testid="filter-sheet">
      <div className={styles.sheetTitle}>
        <div className={styles.sheetSide}>
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => close(null)}>
            <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="#969696" strokeWidth="2" strokeLinecap="round" aria-hidden="true">
              <path d="M6 6l12 12M18 6L6 18" />
            </svg>
          </button>
        </div>
        <span className={styles.sheetHeading}>筛选</span>
        <div className={`${styles.sheetSide} ${styles.sheetSideEnd}`}>
          <button type="button" className={styles.ok} onClick={() => close(FILTER_OK)}>
            确定
          </button>
        </div>
      </div>
      <div className={styles.section}>普通筛选</div>
      <div className={styles.space} />
      <div className={styles.sexRow}>
        {SEXES.map(([value, text]) => (
          <div key={value} data-testid={`filter-sex-${value}`} data-selected={sex === value}>
            <RoundButton
              text={text}
              height={40}
              isHollowBtn={sex !== value}
              icon={sexIcons[value]}
              onTap={() => {
                // This is the store's own object, not a copy, so the other filter fields survive
                // when only sex is replaced.
                const f = store.filterData;
                f.sex = value;
                // Assigning the field alone would not redraw anything; this call hands the change
                // to the store, which the sheet watches.
                store.setFilterData(f);
              }}
            />
          </div>
        ))}
      </div>
      <div className={styles.space} />
      <FilterSwitch type={1} />
      <div className={styles.divider} />
      <div className={styles.section}>
        高级筛选
        <span className={styles.vipMark}>
          <ImageItem url="assets/images/ic_home_vip.png" width={30} height={16} fit="contain" />
        </span>
      </div>
      <div className={styles.spaceSmall} />
      <FilterSwitch type={2} />
      <FilterSwitch type={3} />
      <FilterSwitch type={4} />
    </div>
  );
}
