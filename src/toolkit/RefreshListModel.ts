// The state of a pull-to-refresh, load-more list without a screen: how far it is pulled, what the
// header and the footer say, and which of refresh and load is running (each at most once at a time).
import { ChangeNotifier } from './ChangeNotifier';

export type RefreshHeaderState = 'idle' | 'armed' | 'refreshing' | 'completed' | 'failed';
export type LoadFooterState = 'idle' | 'armed' | 'loading' | 'noMore' | 'failed';

/** Height of the refresh header and the load-more footer. */
export const INDICATOR_HEIGHT = 60;
/** How long the header shows its end state. */
export const REFRESH_END_MS = 600;

/** What the list offers at the moment of a touch. */
export interface ListEnds {
  atTop: boolean;
  atEnd: boolean;
  canRefresh: boolean;
  canLoad: boolean;
}

export class RefreshListModel extends ChangeNotifier {
  pull = 0;
  header: RefreshHeaderState = 'idle';
  footer: Exclude<LoadFooterState, 'noMore'> = 'idle';
  refreshing = false;
  loading = false;
  private startY: number | null = null;
  private live = true;

  constructor(private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms))) {
    super();
  }

  /** The header's height: its full height while it has something to say, else the pull. */
  get headerHeight(): number {
    return this.header === 'refreshing' || this.header === 'completed' || this.header === 'failed' ? INDICATOR_HEIGHT : this.pull;
  }

  touchStart(y: number | null): void {
    this.startY = y;
  }

  /** A finger moved to `y`; true when it pulls the list down (the page must not scroll then). */
  touchMove(y: number | undefined, ends: ListEnds): boolean {
    const start = this.startY;
    if (start === null || y === undefined || this.refreshing) return false;
    const dy = y - start;
    if (dy > 0 && ends.atTop && ends.canRefresh) {
      this.pull = Math.min(dy * 0.5, INDICATOR_HEIGHT * 2);
      this.header = this.pull >= INDICATOR_HEIGHT ? 'armed' : 'idle';
      this.notifyListeners();
      return true;
    }
    if (dy < 0 && ends.atEnd && ends.canLoad && !this.loading) {
      this.footer = -dy * 0.5 >= INDICATOR_HEIGHT / 2 ? 'armed' : 'idle';
      this.notifyListeners();
    }
    return false;
  }

  /** The finger lifted: what it asks for, a refresh (pulled far enough) and a load (pushed far enough). */
  touchEnd(): { refresh: boolean; load: boolean } {
    this.startY = null;
    const asked = { refresh: this.header === 'armed', load: this.footer === 'armed' };
    if (!asked.refresh && !this.refreshing) {
      this.pull = 0;
      this.header = 'idle';
      this.notifyListeners();
    }
    return asked;
  }

  /** Runs one refresh: the header shows it, then its outcome for a moment; a second call meanwhile does nothing. */
  async refresh(run: () => Promise<unknown> | unknown): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    this.pull = 0;
    this.header = 'refreshing';
    this.notifyListeners();
    let ok = true;
    try {
      await run();
    } catch (e) {
      ok = false;
      console.warn('refresh failed', e);
    }
    if (!this.live) return;
    this.header = ok ? 'completed' : 'failed';
    this.notifyListeners();
    await this.wait(REFRESH_END_MS);
    this.refreshing = false;
    if (!this.live) return;
    this.header = 'idle';
    this.notifyListeners();
  }

  /** Runs one page load unless one runs already or the list has no more. */
  async load(run: () => Promise<unknown> | unknown, noMore: boolean): Promise<void> {
    if (this.loading || noMore) return;
    this.loading = true;
    this.footer = 'loading';
    this.notifyListeners();
    let ok = true;
    try {
      await run();
    } catch (e) {
      ok = false;
      console.warn('load more failed', e);
    }
    this.loading = false;
    if (!this.live) return;
    this.footer = ok ? 'idle' : 'failed';
    this.notifyListeners();
  }

  /** The list is on screen (again). */
  start(): void {
    this.live = true;
  }

  /** The list is gone: late outcomes change nothing. */
  end(): void {
    this.live = false;
  }
}
