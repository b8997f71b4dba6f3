/*
 * Shows a search field above a result list that loads further pages as it is scrolled. The
 * keyboard's submit and the button both hand the text to a SearchModel, which decides whether to
 * send, guards the paging and asks the member store. The results are drawn from that store and the
 * spinner from the model, so the page listens to both.
 */
import { useEffect, useRef, useState } from 'react';
import { TextController } from '../../components/input/TextController';
import { SingleInput } from '../../components/input/SingleInput';
import { SearchMemberItem } from '../../components/list_view/SearchMemberItem';
import { ProvideSearchMember } from '../../provide/ProvideSearchMember';
import { useCloseRoute } from '../../toolkit/overlays';
import { readStore, useNotifier, useWatch } from '../../toolkit/StoreScope';
import { dismissKeyboard } from '../../toolkit/keyboard';
import { ToastHelp } from '../../utils/ToastHelp';
import frame from '../blackPage.module.css';
import styles from './SearchPage.module.css';
import { SearchModel } from './searchModel';
import edge from '../../components/view/darkPageEdge.module.css';

/** Member search by nickname or ID, 20 results a page. */
export function SearchPage() {
  const store = useWatch(ProvideSearchMember);
  // Built once, because the model holds the query and the paging state; a new one on each render
  // would forget both in the middle of a search.
  const [model] = useState(() => new SearchModel(readStore(ProvideSearchMember), (t) => ToastHelp.showToast(t)));
  const [controller] = useState(() => new TextController());
  // The model notifies when a load begins and when it ends; the spinner in the footer depends on
  // this second subscription, as the store's own covers only the members.
  useNotifier(model);
  const close = useCloseRoute();
  const list = useRef<HTMLDivElement>(null);

  // A reopened page starts empty.
  useEffect(() => {
    // The store is shared and can still hold the members of an earlier visit. The empty dependency
    // list ties the reset to the opening, so later renders do not wipe the results.
    readStore(ProvideSearchMember).resetMemberQuery();
  }, []);

  const onScroll = () => {
    const el = list.current;
    // Asks for more within 200 pixels of the end: with a scrollHeight of 2000 and a clientHeight
    // of 800, from a scrollTop of 1000 on. Scroll events come in quick succession, so a running
    // load is skipped here; the model checks that again and also refuses when the query is empty
    // or its last page has come.
    if (el && el.scrollTop >= el.scrollHeight - el.clientHeight - 200 && !model.loading) void model.loadMoreData();
  };

  return (
    <div className={`${edge.page} ${frame.page}`} data-testid="search-page">
      <div className={`${frame.bar} ${styles.searchBar}`}>
        <button type="button" aria-label="返回" data-testid="search-back" onClick={() => close()} className={frame.backButton}>
          <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" aria-hidden="true">
            <path d="M15 4 L7 12 L15 20" />
          </svg>
        </button>
        <div className={styles.field}>
          <SingleInput controller={controller} hintText="请输入昵称/ID" onSubmitted={(t) => model.search(t)} />
        </div>
        <button
          type="button"
          data-testid="search-go"
          onClick={() => {
            // The keyboard goes first, so it does not cover the results of the search that
            // follows.
            dismissKeyboard();
            model.search(controller.text);
          }}
          className={styles.go}
        >
          搜索
        </button>
      </div>
      <div ref={list} onScroll={onScroll} className={`${frame.list} ${styles.list}`} data-testid="search-list">
        {store.memberList.map((m, i) => (
          <div key={m.id + (store.memberList.indexOf(m) === i ? '' : `#${i}`)} className={styles.result}>
            <SearchMemberItem member={m} />
          </div>
        ))}
        <div className={styles.footer} data-testid="search-footer">
          {model.loading ? <span className={styles.spinner} role="progressbar" aria-label="加载中" /> : null}
        </div>
      </div>
    </div>
  );
}
