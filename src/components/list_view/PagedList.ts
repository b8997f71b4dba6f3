import { ChangeNotifier } from '../../toolkit/ChangeNotifier';

export const PAGE_SIZE = 20;

/**
 * The rows of a list paged from the server 20 at a time. One page request at a time; a page that
 * comes back after a reload began is dropped, so it cannot replace the fresh rows; a failed page
 * (`null`) leaves the rows and lets the next scroll ask for the same page again.
 */
export class PagedList<T> extends ChangeNotifier {
  rows: T[] = [];
  pageIndex = 1;
  loading = false;
  finished = false;
  private generation = 0;
  private ended = false;

  constructor(private readonly fetchPage: (pageIndex: number, pageLimit: number) => Promise<T[] | null>) {
    super();
  }

  /** The next page, unless one is running or the list has ended. */
  async load(): Promise<void> {
    if (this.loading || this.finished || this.ended) return;
    const generation = this.generation;
    this.loading = true;
    this.notifyListeners();
    let page: T[] | null = null;
    try {
      page = await this.fetchPage(this.pageIndex, PAGE_SIZE);
    } finally {
      if (generation === this.generation) this.loading = false;
    }
    if (generation !== this.generation || this.ended) return;
    if (page) {
      this.rows = this.pageIndex === 1 ? page : [...this.rows, ...page];
      if (page.length < PAGE_SIZE) this.finished = true;
      this.pageIndex++;
    }
    this.notifyListeners();
  }

  /** From page 1 again; a page still on its way is dropped. */
  reload(): Promise<void> {
    this.generation++;
    this.pageIndex = 1;
    this.loading = false;
    this.finished = false;
    return this.load();
  }

  /** The list's view has ended: nothing that arrives later is kept. */
  stop(): void {
    this.ended = true;
  }

  /** Puts a record in place of rows it matches, and redraws. */
  replace(match: (row: T) => boolean, make: (row: T) => T): void {
    let changed = false;
    this.rows = this.rows.map((r) => {
      if (!match(r)) return r;
      changed = true;
      return make(r);
    });
    if (changed) this.notifyListeners();
  }
}
