import type { Locator, Page } from '@playwright/test';

/** The plaza tab of the home frame: the two feeds, the filter sheet and the add button. */
export class PlazaTab {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('circle-view');
  }

  tab(title: '广场' | '同城'): Locator {
    return this.root.getByRole('tab', { name: title });
  }

  feed(index: 0 | 1): Locator {
    return this.root.getByTestId(`plaza-page-${index}`);
  }

  cards(index: 0 | 1): Locator {
    return this.feed(index).getByTestId('circle-card');
  }

  card(index: 0 | 1, circleId: string): Locator {
    return this.feed(index).locator(`[data-testid="circle-card"][data-circle-id="${circleId}"]`);
  }

  get filterButton(): Locator {
    return this.root.getByTestId('plaza-filter');
  }

  get sheet(): Locator {
    return this.page.getByTestId('plaza-filter-sheet');
  }
}
