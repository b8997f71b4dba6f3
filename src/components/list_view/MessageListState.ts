// The conversation list's page chain: every page one after the other until a short one, each
// (re)connection of the socket starting it afresh.
import { ReqLastMsg } from '../../define/protocol/ReqLastMsg';
import type { LastMessage } from '../../model/LastMessage';
import type { LastMessageList } from '../../provide/LastMessageList';
import type { Api } from '../../utils/Api';

export const CONVERSATION_PAGE = 50;
/** A server that keeps answering full pages stops the chain here (5,000 conversations). */
export const MAX_CONVERSATION_PAGES = 100;

export class MessageListState {
  pageIndex = 1;
  loading = false;
  atEnd = false;
  alive = true;
  /** Raised by each restart: a page asked for before it is dropped when it comes. */
  private generation = 0;

  constructor(
    private readonly api: Pick<Api, 'post'>,
    private readonly store: () => Pick<LastMessageList, 'lastMessages' | 'setLastMessageList' | 'addLastMessageList'>,
  ) {}

  async loadMoreData(): Promise<void> {
    if (!this.alive || this.loading || this.atEnd) return;
    console.log('=_loadMoreData==');
    this.loading = true;
    const generation = this.generation;
    const page = this.pageIndex;
    const reply = await this.api.post('/v2/chat/getLastMessageList', { body: new ReqLastMsg(page, CONVERSATION_PAGE), loading: false });
    this.loading = false;
    if (!this.alive) return;
    if (generation !== this.generation) {
      // The chain was started again while this page was on its way: it is stale.
      void this.loadMoreData();
      return;
    }
    if (!reply) return;
    const entries = reply.data.data;
    const store = this.store();
    const fresh = page === 1 ? uniqueByChatId(entries, new Set()) : uniqueByChatId(entries, new Set(store.lastMessages.map((m) => m.ChatId)));
    // A short page ends the chain; so does a full one that brought nothing new, and the bound.
    if (entries.length < CONVERSATION_PAGE || (page > 1 && fresh.length === 0) || page >= MAX_CONVERSATION_PAGES) this.atEnd = true;
    if (page === 1) store.setLastMessageList(fresh, this.atEnd);
    else store.addLastMessageList(fresh, this.atEnd);
    this.pageIndex = page + 1;
    if (!this.atEnd) {
      console.log('=_loadMoreData==' + this.pageIndex);
      void this.loadMoreData();
    }
  }

  /** The socket (re)opened: the whole list again from page 1; a page in flight is dropped. */
  openSocket(): void {
    this.pageIndex = 1;
    this.atEnd = false;
    this.generation++;
    void this.loadMoreData();
  }

  dispose(): void {
    this.alive = false;
  }
}

function uniqueByChatId(entries: readonly LastMessage[], held: Set<string>): LastMessage[] {
  const out: LastMessage[] = [];
  for (const e of entries) {
    if (held.has(e.ChatId)) continue;
    held.add(e.ChatId);
    out.push(e);
  }
  return out;
}
