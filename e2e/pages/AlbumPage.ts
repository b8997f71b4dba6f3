/*
 * Locates the own album; items and camera are searched inside root, so matches elsewhere on the
 * page are ignored.
 */
import type { Locator, Page } from '@playwright/test';

/** The own album. */
export class AlbumPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('album-page');
  }

  get items(): Locator {
    return this.root.getByTestId('album-item');
  }

  get camera(): Locator {
    return this.root.getByTestId('album-camera');
  }
}
