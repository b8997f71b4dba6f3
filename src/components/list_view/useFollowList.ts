import { type RefObject, useEffect, useRef, useState } from 'react';
import { FollowInfo } from '../../define/protocol/FollowInfo';
import type { MemInfo } from '../../define/protocol/MemInfo';
import { ReqFollowList } from '../../define/protocol/ReqFollowList';
import { useAfterFirstFrame } from '../../toolkit/hooks';
import { useNotifier } from '../../toolkit/StoreScope';
import { api } from '../../utils/Api';
import { bus } from '../../utils/EventBus';
import { PagedList } from './PagedList';

export type FollowListPath = '/v2/follow/getMyFollowUserList' | '/v2/follow/getFollowUserList';

/** What a list does when a follow changes: reload from page 1, refresh the member's row, or nothing. */
export type FollowReaction = 'reload' | 'row' | 'none';

export function followListPage(path: FollowListPath): (pageIndex: number, pageLimit: number) => Promise<FollowInfo[] | null> {
  return async (pageIndex, pageLimit) => (await api.post(path, { body: new ReqFollowList(pageIndex, pageLimit) }))?.data.data ?? null;
}

/** Within this many pixels of the end of the scroll the next page is asked for. */
export const LOAD_DISTANCE = 100;

/** Asks for the next page whenever the list is scrolled near its end. */
export function useLoadNearEnd(list: { load(): Promise<void> }, ref: RefObject<HTMLElement | null>, distance = LOAD_DISTANCE): () => void {
  return () => {
    const el = ref.current;
    if (el && el.scrollTop >= el.scrollHeight - el.clientHeight - distance) void list.load();
  };
}

/**
 * A follow relation list for the life of its view: the first page after the first frame (and
 * `before` first, when given), the next ones near the end of the scroll, and its reaction to "follow".
 */
export function useFollowList(path: FollowListPath, reaction: FollowReaction, before?: () => void) {
  const [list] = useState(() => new PagedList<FollowInfo>(followListPage(path)));
  useNotifier(list);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const onFollow = (m: MemInfo) => {
      if (reaction === 'reload') void list.reload();
      else if (reaction === 'row' && m) list.replace((r) => r.member.id === m.id, (r) => new FollowInfo(m, r.recordTime));
    };
    if (reaction !== 'none') bus.on('follow', onFollow);
    return () => {
      if (reaction !== 'none') bus.off('follow', onFollow);
      list.stop();
    };
  }, [list, reaction]);
  useAfterFirstFrame(() => {
    before?.();
    void list.load();
  });
  return { list, scroller, onScroll: useLoadNearEnd(list, scroller) };
}
