/*
 * Draws the conversations held in the store and drives the page chain that fills it. Loading
 * starts after the first frame, on a scroll near the bottom, or when the socket opens; the chain
 * writes its pages to the store, which this view watches.
 */
import { type UIEvent, useEffect, useState } from 'react';
import { LastMessageList } from '../../provide/LastMessageList';
import { useAfterFirstFrame } from '../../toolkit/hooks';
import { readStore, useWatch } from '../../toolkit/StoreScope';
import { type Api, api } from '../../utils/Api';
import { bus } from '../../utils/EventBus';
import { MessageItem } from '../view/item/MessageItem';
import styles from './MessageList.module.css';
import { MessageListState } from './MessageListState';

/** The conversations, pinned first, then the newest; the whole list is reloaded on each socket (re)connection. */
export function MessageList({ post = api.post }: { post?: Api['post'] }) {
  const store = useWatch(LastMessageList);
  // The initialiser runs once per mount, so the paging position survives redraws; a `post` prop
  // that changes later is not picked up.
  const [state] = useState(() => new MessageListState({ post }, () => readStore(LastMessageList)));
  useEffect(() => {
    // The cleanup's dispose clears this flag, so an effect that runs again on the same state must
    // set it back, or loadMoreData would return at once.
    state.alive = true;
    const onOpen = () => state.openSocket();
    bus.on('openSocket', onOpen);
    return () => {
      bus.off('openSocket', onOpen);
      state.dispose();
    };
  }, [state]);
  useAfterFirstFrame(() => void state.loadMoreData());
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.scrollHeight - el.scrollTop - el.clientHeight < 100) void state.loadMoreData();
  };
  return (
    <div data-testid="message-list" onScroll={onScroll} className={styles.list}>
      {store.lastMessages.map((m) => (
        <MessageItem key={m.ChatId} message={m} />
      ))}
    </div>
  );
}
