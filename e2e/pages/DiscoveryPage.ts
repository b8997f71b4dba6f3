/*
 * Drives the discovery tab's lists, filter sheet and scroll gestures. A list is chosen by its type
 * number, which is part of the test ids, and its rows, header and footer are searched inside it.
 * The filter sheet is found from the page, so openFilter has to run before the sheet's controls
 * are used.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';

/** The discovery tab: nearby rows, the two grids, the filter sheet. */
export class DiscoveryPage {
  /**
   * Created at the first pull and reused by later ones; CDP sessions exist in Chromium only.
   */
  private cdp: CDPSession | null = null;

  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('home-view');
  }

  tab(i: number): Locator {
    return this.root.getByTestId(`home-view-tab-${i}`);
  }

  list(type: number): Locator {
    return this.root.getByTestId(`member-list-${type}`);
  }

  scroller(type: number): Locator {
    return this.root.getByTestId(`member-scroll-${type}`);
  }

  rows(): Locator {
    return this.list(0).getByTestId('member-item');
  }

  cards(type: number): Locator {
    return this.list(type).getByTestId('member-card');
  }

  header(type: number): Locator {
    return this.list(type).getByTestId('refresh-header');
  }

  footer(type: number): Locator {
    return this.list(type).getByTestId('load-footer');
  }

  get filterSheet(): Locator {
    return this.page.getByTestId('filter-sheet');
  }

  async openFilter(): Promise<void> {
    await this.root.getByTestId('home-filter').click();
    await this.filterSheet.waitFor();
  }

  switchOf(label: string): Locator {
    return this.filterSheet.getByRole('switch', { name: label });
  }

  sex(value: number): Locator {
    return this.filterSheet.getByTestId(`filter-sex-${value}`);
  }

  async confirmFilter(): Promise<void> {
    await this.filterSheet.getByText('确定').click();
  }

  /** Scrolls a list to its end (the virtual list then asks for the next page). */
  async scrollToEnd(type: number): Promise<void> {
    await this.scroller(type).evaluate((el) => {
      // The browser clamps this to the largest possible offset.
      el.scrollTop = el.scrollHeight;
      // Sent by hand so listeners run even if the list was already at its end, where the
      // assignment changes nothing.
      el.dispatchEvent(new Event('scroll'));
    });
  }

  /** Pulls a list down by touch from its top, far enough to refresh on release. */
  async pullDown(type: number, distance = 220): Promise<void> {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    const box = await this.scroller(type).boundingBox();
    // boundingBox gives null for an element that is not visible.
    if (!box) throw new Error('list not shown');
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 10; i++) {
      // Ten equal moves: with the default 220 the finger goes down 22 pixels at a time, from y +
      // 22 to y + 220.
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * i) / 10 }] });
    }
    // CDP requires an empty point list for touchEnd.
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}
