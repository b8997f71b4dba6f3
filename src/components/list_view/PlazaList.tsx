import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import type { CircleItem } from '../../define/protocol/CircleItem';
import { MemberPlazaFeed } from '../../provide/MemberPlazaFeed';
import type { PalazeFeed } from '../../provide/PalazeFeed';
import { PlazaPostSync } from '../../provide/PlazaPostSync';
import { ProvideFilterPlazaData } from '../../provide/ProvideFilterPlazaData';
import { ProvideLocation } from '../../provide/ProvideLocation';
import { ProvidePalazeCityList } from '../../provide/ProvidePalazeCityList';
import { ProvidePalazeList } from '../../provide/ProvidePalazeList';
import { useAfterFirstFrame, useIsMounted } from '../../toolkit/hooks';
import { RefreshController, RefreshList } from '../../toolkit/RefreshList';
import { useNotifier, useRead } from '../../toolkit/StoreScope';
import { bus } from '../../utils/EventBus';
import { CircleItemWhite } from '../view/CircleItemWhite';
import { CircleItemWidget } from '../view/CircleItemWidget';
import { CircleEmpty } from './CircleEmpty';
import { plazaRefreshHeader } from './PlazaRefreshHeader';

/** What sets the four post lists apart. */
export interface PlazaListRule {
  /** Where the posts are kept: one of the two feed stores, or the list's own feed. */
  feed: 'all' | 'city' | 'own';
  /** "cityCode": the member's city only when the filter's area is 1, always, or never. */
  cityCode: 'byArea' | 'always' | 'none';
  /** "gender": the filter's sex, or 0. */
  gender: 'filter' | 'all';
  /** Reloads from page 1 on "refresh_plaza". */
  listens: boolean;
  /** 10 placeholder rows while nothing has loaded and the list is not finished. */
  placeholders: boolean;
  /** The first load when the list is empty: a page request, or a pull-down refresh with its header. */
  firstLoad: 'query' | 'refresh';
  card: 'white' | 'dark';
  headerColor: string;
}

export const PLAZA_LIST_RULES = {
  CircleListWhite: { feed: 'all', cityCode: 'byArea', gender: 'filter', listens: true, placeholders: true, firstLoad: 'query', card: 'white', headerColor: '#000' },
  CircleCityList: { feed: 'city', cityCode: 'always', gender: 'filter', listens: true, placeholders: true, firstLoad: 'query', card: 'white', headerColor: '#000' },
  CircleUserList: { feed: 'own', cityCode: 'none', gender: 'all', listens: false, placeholders: true, firstLoad: 'query', card: 'white', headerColor: '#000' },
  CircleList: { feed: 'own', cityCode: 'none', gender: 'all', listens: false, placeholders: false, firstLoad: 'refresh', card: 'dark', headerColor: '#fff' },
} as const satisfies Record<string, PlazaListRule>;

const PLACEHOLDER_ROWS = 10;

/** Row keys that stay apart when a feed holds one post twice (the city feed keeps repeats). */
export function rowKeys(posts: readonly CircleItem[]): string[] {
  const seen = new Map<string, number>();
  return posts.map((p) => {
    const n = seen.get(p.circleId) ?? 0;
    seen.set(p.circleId, n + 1);
    return `${p.circleId}#${n}`;
  });
}

/** One paged list of posts with pull-down refresh and load-more; the rule says which. */
export function PlazaList({ rule, memberId = '' }: { rule: PlazaListRule; memberId?: string }) {
  const allFeed = useRead(ProvidePalazeList);
  const cityFeed = useRead(ProvidePalazeCityList);
  const filterStore = useRead(ProvideFilterPlazaData);
  const locationStore = useRead(ProvideLocation);
  const [ownFeed] = useState(() => (rule.feed === 'own' ? new MemberPlazaFeed(memberId) : null));
  const feed: PalazeFeed = rule.feed === 'all' ? allFeed : rule.feed === 'city' ? cityFeed : (ownFeed as PalazeFeed);
  useNotifier(feed);
  useEffect(() => (ownFeed ? PlazaPostSync.watch(ownFeed) : undefined), [ownFeed]);

  const [createdAt] = useState(() => Date.now());
  const [finished, setFinished] = useState(false);
  // busy and finished as the handlers see them; seq tells the latest request from superseded ones
  const live = useRef({ busy: false, finished: false, seq: 0, refreshRuns: 0 });
  const controller = useMemo(() => new RefreshController(), []);
  const isMounted = useIsMounted();

  const request = () => {
    const f = filterStore.filterPlazaData;
    const city = locationStore.location.citycode;
    const cityCode = rule.cityCode === 'always' || (rule.cityCode === 'byArea' && f.area === 1) ? city : '';
    return { cityCode, gender: rule.gender === 'filter' ? f.sex : 0 };
  };

  const setDone = (v: boolean) => {
    live.current.finished = v;
    setFinished(v);
  };

  const queryCircleData = async (): Promise<void> => {
    const l = live.current;
    if (l.busy || l.finished) return;
    const seq = ++l.seq;
    l.busy = true;
    const { cityCode, gender } = request();
    const done = await feed.getPalazeData(cityCode, gender);
    // A request overtaken by a pull-down or a reload leaves the flags to the newer one.
    if (seq !== l.seq || !isMounted()) return;
    l.busy = false;
    setDone(done);
  };

  const backToFirstPage = () => {
    live.current.busy = false;
    setDone(false);
    feed.setPageIndex();
  };

  const onRefresh = async (): Promise<void> => {
    live.current.refreshRuns++;
    backToFirstPage();
    await queryCircleData();
  };

  const handlers = useRef({ queryCircleData, onRefresh, backToFirstPage });
  handlers.current = { queryCircleData, onRefresh, backToFirstPage };

  useEffect(() => {
    if (!rule.listens) return;
    const refresh_plaza = () => {
      const l = live.current;
      handlers.current.backToFirstPage();
      const runs = l.refreshRuns;
      void controller.callRefresh();
      // A pull-down already under way does not start again; the fresh page is asked for here.
      if (l.refreshRuns === runs) void handlers.current.queryCircleData();
    };
    bus.on('refresh_plaza', refresh_plaza);
    return () => bus.off('refresh_plaza', refresh_plaza);
  }, [rule.listens, controller]);

  useAfterFirstFrame(() => {
    if (feed.circleList.length > 0) return;
    if (rule.firstLoad === 'refresh') void controller.callRefresh();
    else void handlers.current.queryCircleData();
  });

  const posts = feed.circleList;
  const keys = rowKeys(posts);
  let rows: ReactNode;
  if (rule.placeholders && !finished && posts.length === 0) {
    // biome-ignore lint/suspicious/noArrayIndexKey: placeholders are positions, not items
    rows = Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => <CircleEmpty key={i} />);
  } else {
    const Card = rule.card === 'white' ? CircleItemWhite : CircleItemWidget;
    rows = posts.map((p, i) => <Card key={keys[i]} item={p} headTap />);
  }

  const lastUpdate = () => (rule.feed === 'own' ? createdAt : feed.resetTime);

  return (
    <RefreshList
      onRefresh={() => handlers.current.onRefresh()}
      onLoad={() => handlers.current.queryCircleData()}
      noMore={finished}
      controller={controller}
      header={plazaRefreshHeader(rule.headerColor, lastUpdate)}
      testId="plaza-list"
    >
      {rows}
    </RefreshList>
  );
}
