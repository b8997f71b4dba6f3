/*
 * Shows the three member lists as pages of one horizontal scroller, with tab titles, search,
 * filter and invite buttons around it. The scroll position is the source of truth: a tapped title
 * only scrolls, and the scroll handler then builds the pages coming into view and moves the
 * selection once a page has settled. Loading is requested over the event bus, with the type
 * numbers 0, 1 and 2 standing for the lists in tab order. The first frame asks for missing lists,
 * and a confirmed filter sheet reloads them all.
 */
import { useRef, useState } from 'react';
import { resolveAsset } from '../../assets/images/images';
import { ResetMember } from '../../model/ResetMember';
import { MemberList } from '../../provide/MemberList';
import { ProvideMessage } from '../../provide/ProvideMessage';
import { useAfterFirstFrame, useIsMounted } from '../../toolkit/hooks';
import { readStore } from '../../toolkit/StoreScope';
import { showModalBottomSheet } from '../../toolkit/overlays';
import { Dialogmgr } from '../../utils/Dialogmgr';
import { bus } from '../../utils/EventBus';
import { CustomFloatingActionButtonLocation, FloatingAction } from '../button/CustomFloatingActionButtonLocation';
import { ImageItem } from '../item/ImageItem';
import { MemberCardList } from '../list_view/MemberCardList';
import { MemberListWidget } from '../list_view/MemberListWidget';
import { FILTER_OK, FilterSheet } from './FilterSheet';
import styles from './HomeView.module.css';
import snap from './snapPages.module.css';
import { SwipeTabTitles } from './SwipeTabTitles';
import swipeTabs from './SwipeTabs.module.css';

/**
 * The order is tied to the pages below and to the type numbers in the reload events, so a change
 * here has to be made in all three places.
 */
export const HOME_VIEW_TABS = ['附近', '推荐', '新人'];

/** After the filter sheet's "确定": every list empties and reloads from page 1. */
export function reloadAllLists(): void {
  // Clearing comes first so that the reload requests find empty lists and page 1; the other way
  // round, the clear could wipe what a request had already begun.
  readStore(MemberList).clearMemberList();
  for (const type of [0, 1, 2]) bus.emit('reset_member_data', new ResetMember(type, true));
}

/** On opening the tab: shuffle the notices and ask for the grids that hold nothing yet. */
export function homeViewFirstFrame(): void {
  const lists = readStore(MemberList);
  const rec = lists.recommendList;
  const fresh = lists.newList;
  readStore(ProvideMessage).rndSort();
  // Each grid is judged by itself: with 3 recommended and 0 new members only type 2 is requested.
  // The nearby list, type 0, is not requested from here.
  if (rec.length === 0) bus.emit('reset_member_data', new ResetMember(1, true));
  if (fresh.length === 0) bus.emit('reset_member_data', new ResetMember(2, true));
}

/** The discovery tab: nearby, recommended and new members on three swipeable pages. */
export function HomeView() {
  // Changed only by onScroll, so swiping and tapping a title end in the same state.
  const [selected, setSelected] = useState(0);
  // A page is built the first time it comes into view and then kept, with its scroll position.
  const [built, setBuilt] = useState<readonly boolean[]>([true, false, false]);
  const pages = useRef<HTMLDivElement>(null);
  const isMounted = useIsMounted();

  useAfterFirstFrame(homeViewFirstFrame);

  const onScroll = () => {
    const el = pages.current;
    // A page without width would make the division below yield NaN or Infinity.
    if (!el || el.clientWidth === 0) return;
    const pos = el.scrollLeft / el.clientWidth;
    // The pages touched by the current position: at width 400 and scrollLeft 500 the position is
    // 1.25, which gives pages 1 and 2. Overscroll is cut off, so 2.2 gives only page 2.
    const near = [Math.floor(pos), Math.ceil(pos)].filter((i) => i >= 0 && i < 3);
    // The check avoids a state update on every scroll event, and the merge only ever turns entries
    // on, so a built page stays built.
    if (near.some((i) => !built[i])) setBuilt((b) => b.map((v, i) => v || near.includes(i)));
    const settled = Math.round(pos);
    // The tolerance allows for positions that stop a fraction off the page edge: 398 of 400 pixels
    // is 0.995 and selects page 1, while 1.25 selects nothing yet.
    if (Math.abs(pos - settled) < 0.01 && settled !== selected) setSelected(settled);
  };

  const selectTab = (i: number) => {
    const el = pages.current;
    if (!el) return;
    el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };

  const showFilterView = async () => {
    const result = await showModalBottomSheet<string>(() => <FilterSheet />, { barrierDismissible: true });
    // Closing the sheet in another way gives a different result and skips the reload. The tab may
    // also have gone while the sheet was open, hence the second check.
    if (result === FILTER_OK && isMounted()) reloadAllLists();
  };

  // Computed from the window on each render: 390 by 844 gives 310 and 544.
  const fab = new CustomFloatingActionButtonLocation(window.innerWidth - 80, window.innerHeight - 300);
  const bg = resolveAsset('assets/images/home_bgw.png');

  return (
    <div className={styles.view} style={bg ? { backgroundImage: `url("${bg}")` } : undefined} data-testid="home-view">
      <div className={styles.top}>
        <SwipeTabTitles
          titles={HOME_VIEW_TABS}
          selected={selected}
          onSelect={selectTab}
          look={{ tabs: styles.tabs, tab: styles.tab, tabSelected: styles.tabSelected }}
          testId={(i) => `home-view-tab-${i}`}
        />
        <button type="button" className={styles.iconButton} aria-label="搜索" data-testid="home-search" onClick={() => Dialogmgr.jumpPage('/search_page')}>
          <ImageItem url="assets/images/white/search_w.png" width={32} height={32} fit="contain" />
        </button>
        <span className={styles.gap} />
        <button type="button" className={styles.iconButton} aria-label="筛选" data-testid="home-filter" onClick={() => void showFilterView()}>
          <ImageItem url="assets/images/white/filter.png" width={32} height={32} fit="contain" />
        </button>
        <span className={styles.gap} />
      </div>
      <div ref={pages} className={`${snap.pages} ${swipeTabs.pages} ${styles.pages}`} onScroll={onScroll} data-testid="home-view-pages">
        <div className={`${snap.page} ${styles.pane}`}>{built[0] ? <MemberListWidget /> : null}</div>
        <div className={`${snap.page} ${styles.pane}`}>{built[1] ? <MemberCardList type={1} /> : null}</div>
        <div className={`${snap.page} ${styles.pane}`}>{built[2] ? <MemberCardList type={2} /> : null}</div>
      </div>
      <FloatingAction location={fab}>
        <button type="button" className={styles.invite} aria-label="邀请" data-testid="home-invite" onClick={() => Dialogmgr.jumpPage('/share_reward_page')}>
          <ImageItem url="assets/images/white/yaoqing.png" width={52} height={44} fit="contain" />
        </button>
      </FloatingAction>
    </div>
  );
}

export default HomeView;
