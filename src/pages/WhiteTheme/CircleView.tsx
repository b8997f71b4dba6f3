/*
 * Shows two feeds side by side in a horizontally scrolling strip, with tab titles above it and a
 * bottom sheet for filtering. The selected page index is shared: a tapped title scrolls the strip,
 * and scrolling the strip updates the title. Choices in the sheet go into the filter store as soon
 * as they are tapped, and the sex is also handed back to the view for the next opening. Confirming
 * closes the sheet with 'ok', which makes the view emit refresh_plaza on the bus; any other result
 * emits nothing.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { resolveAsset } from '../../assets/images/images';
import { RoundButton } from '../../components/button/RoundButton';
import { ImageItem } from '../../components/item/ImageItem';
import { SexIcon } from '../../components/label/SexIcon';
import { PlusIcon } from '../../components/view/PlusIcon';
import { CircleCityList } from '../../components/list_view/CircleCityList';
import { CircleListWhite } from '../../components/list_view/CircleListWhite';
import { Sex } from '../../define/global/ProtocolCodes';
import { getStatusBar } from '../../platform/StatusBar';
import { ProvideFilterPlazaData } from '../../provide/ProvideFilterPlazaData';
import { ProvideLocation } from '../../provide/ProvideLocation';
import { useCloseRoute } from '../../toolkit/overlays';
import { useRead } from '../../toolkit/StoreScope';
import { BottomSheetHelper } from '../../utils/BottomSheetHelper';
import { Dialogmgr } from '../../utils/Dialogmgr';
import { bus } from '../../utils/EventBus';
import styles from './CircleView.module.css';
import snap from '../../components/view/snapPages.module.css';
import { SwipeTabTitles } from '../../components/view/SwipeTabTitles';
import swipeTabs from '../../components/view/SwipeTabs.module.css';
import { tapProps } from '../../toolkit/tapProps';

/**
 * The order matches the pages in the strip: index 0 is the list of all posts, index 1 the
 * same-city list.
 */
const TITLES = ['广场', '同城'];

function AllIcon({ color }: { color: string }) {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" role="img" aria-label="全部">
      <g fill="none" stroke={color} strokeWidth="1.5">
        <circle cx="6" cy="8" r="3.5" />
        <circle cx="10" cy="8" r="3.5" />
      </g>
    </svg>
  );
}

/** The filter sheet's content: the area row from the store, the sex row from the view's own choice. */
export function PlazaFilterSheet({ sex, onSex }: { sex: number; onSex: (sex: number) => void }) {
  const close = useCloseRoute();
  const filterStore = useRead(ProvideFilterPlazaData);
  const city = useRead(ProvideLocation).location.city;
  // The sheet needs its own copy because the view keeps its choice in a ref, and writing to a ref
  // renders nothing. The prop only supplies the starting value.
  const [shownSex, setShownSex] = useState(sex);
  // Counter whose value is never read; raising it forces a render.
  const [, redraw] = useState(0);
  const area = filterStore.filterPlazaData.area;

  // Changes the stored filter object in place and passes the same object back, so the other filter
  // fields keep their values. The area is read from the store during render and has no local
  // state, hence the redraw to move the highlight.
  const setArea = (value: number) => {
    const f = filterStore.filterPlazaData;
    f.area = value;
    filterStore.setFilterData(f);
    redraw((n) => n + 1);
  };
  // One tap updates three places: the store, which the feeds' requests draw on, the sheet's
  // highlight, and the view's ref, which seeds the next sheet.
  const setSex = (value: number) => {
    const f = filterStore.filterPlazaData;
    f.sex = value;
    filterStore.setFilterData(f);
    setShownSex(value);
    onSex(value);
  };
  // Builds one choice of a row. The selected one is solid and marked as pressed, the others are
  // hollow. The id becomes the test id with a prefix, so 'area-1' is found as filter-area-1.
  const button = (id: string, text: string, selected: boolean, onTap: () => void, icon?: (color: string) => ReactNode) => (
    <div className={styles.sheetCell}>
      <RoundButton text={text} onTap={onTap} height={40} radius={20} isHollowBtn={!selected} pressed={selected} icon={icon} testId={`filter-${id}`} />
    </div>
  );
  return (
    <div className={styles.sheet} data-testid="plaza-filter-sheet">
      <div className={styles.sheetTitle}>
        <button type="button" aria-label="关闭" data-testid="filter-close" onClick={() => close(null)} className={styles.sheetClose}>
          <svg width={22} height={22} viewBox="0 0 24 24" role="img" aria-label="关闭">
            <path d="M6 6l12 12M18 6L6 18" stroke="#999" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <span className={styles.sheetHeading}>筛选</span>
        <button type="button" data-testid="filter-ok" onClick={() => close('ok')} className={styles.sheetOk}>
          确定
        </button>
      </div>
      <div className={styles.sheetLabel}>区域</div>
      <div className={styles.sheetRow} data-testid="filter-area">
        {button('area-0', '全部', area === 0, () => setArea(0))}
        {button('area-1', city, area === 1, () => setArea(1))}
        <div className={styles.sheetCell} />
      </div>
      <div className={`${styles.sheetLabel} ${styles.sheetLabelBelowRow}`}>性别</div>
      <div className={styles.sheetRow} data-testid="filter-sex">
        {button('sex-0', '全部', shownSex === Sex.Unset, () => setSex(Sex.Unset), (c) => <AllIcon color={c} />)}
        {button('sex-1', '女士', shownSex === Sex.Female, () => setSex(Sex.Female), () => <SexIcon female size={16} />)}
        {button('sex-2', '男士', shownSex === Sex.Male, () => setSex(Sex.Male), () => <SexIcon female={false} size={16} />)}
      </div>
    </div>
  );
}

/** The plaza tab: the all-posts and same-city feeds, the filter sheet and the add button. */
export function CircleView() {
  // Written both by showTab and by the scroll handler; it also decides which page is hidden from
  // assistive technology.
  const [page, setPage] = useState(0);
  // Starts at "all" each time the tab is built; the store keeps the filter that applies.
  const sex = useRef(0);
  const pages = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void getStatusBar().setIcons('dark');
  }, []);

  // Marks the title at once and then glides the strip to the page. With a strip 390 px wide, index
  // 1 scrolls to 390.
  const showTab = (i: number) => {
    setPage(i);
    const el = pages.current;
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };
  const onPagesScroll = () => {
    const el = pages.current;
    // Without a width the division below would give NaN or Infinity as the page index.
    if (!el || el.clientWidth === 0) return;
    // The nearer page wins: at 390 px wide, a scroll offset of 180 gives 0.46 and page 0, while
    // 200 gives 0.51 and page 1.
    setPage(Math.round(el.scrollLeft / el.clientWidth));
  };

  // Waits until the sheet is closed and returns its result. The sheet's close icon gives null, so
  // the feeds are left as they are, though a choice tapped before that stays in the store and
  // applies to later requests.
  const showFilterView = async (): Promise<string | null> => {
    const result = await BottomSheetHelper.showCustomBottomSheet<string>(
      <PlazaFilterSheet
        sex={sex.current}
        onSex={(v) => {
          // A ref is enough here, since nothing in the view itself displays the sex; it is read
          // again when the next sheet is opened.
          sex.current = v;
        }}
      />,
    );
    if (result === 'ok') bus.emit('refresh_plaza', '');
    return result;
  };

  const bg = resolveAsset('assets/images/white/circle_bgw.png');
  return (
    <div className={styles.view} style={bg ? { backgroundImage: `url("${bg}")` } : undefined} data-testid="circle-view">
      <div className={styles.header}>
        <SwipeTabTitles titles={TITLES} selected={page} onSelect={showTab} look={{ tabs: styles.tabs, tab: styles.tab, tabSelected: styles.tabSelected }} />
        <div className={styles.filter} data-testid="plaza-filter" {...tapProps(() => void showFilterView(), 'button', '筛选')}>
          <ImageItem url="assets/images/white/filter.png" width={32} height={32} fit="contain" />
        </div>
      </div>
      <div className={`${snap.pages} ${swipeTabs.pages}`} ref={pages} onScroll={onPagesScroll} data-testid="plaza-pages">
        <div className={`${snap.page} ${styles.page}`} data-testid="plaza-page-0" aria-hidden={page !== 0}>
          <CircleListWhite />
        </div>
        <div className={`${snap.page} ${styles.page}`} data-testid="plaza-page-1" aria-hidden={page !== 1}>
          <CircleCityList />
        </div>
      </div>
      <button type="button" className={styles.add} aria-label="发布动态" data-testid="plaza-add" onClick={() => Dialogmgr.jumpPage('/push_view')}>
        <PlusIcon />
      </button>
    </div>
  );
}
