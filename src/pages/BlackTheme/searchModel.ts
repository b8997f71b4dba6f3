import type { ProvideSearchMember } from '../../provide/ProvideSearchMember';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';

export const EMPTY_SEARCH = '查询内容不能为空';

/**
 * The search page's query and paging. Every search is sent, also while a page of the one before
 * is still on its way; that page's answer then changes nothing of the newer search.
 */
export class SearchModel extends ChangeNotifier {
  query = '';
  loading = false;
  finished = false;
  private token = 0;

  constructor(
    private readonly store: Pick<ProvideSearchMember, 'queryMemberList' | 'resetMemberQuery'>,
    private readonly toast: (text: string) => void,
  ) {
    super();
  }

  /** A new search; the text goes out as typed (blanks too), an empty one is refused. */
  search(text: string): void {
    if (text === '') {
      this.toast(EMPTY_SEARCH);
      return;
    }
    this.token++;
    this.query = text;
    this.finished = false;
    this.loading = false;
    this.store.resetMemberQuery();
    void this.loadMoreData();
  }

  async loadMoreData(): Promise<void> {
    if (this.query === '' || this.loading || this.finished) return;
    const token = this.token;
    this.loading = true;
    this.notifyListeners();
    let full = false;
    try {
      full = await this.store.queryMemberList(this.query);
    } catch (e) {
      console.log('search failed', e);
    }
    if (token !== this.token) return;
    if (!full) this.finished = true;
    this.loading = false;
    this.notifyListeners();
  }
}
