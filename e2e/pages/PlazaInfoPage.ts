/*
 * Locates the post's like control, comments and comment bar below one root. Sending a comment is
 * left to callers, who fill input and then click send.
 */
import type { Locator, Page } from '@playwright/test';

/** The post detail page: the post, its comment and liker tabs, the comment bar. */
export class PlazaInfoPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('plaza-info-page');
  }

  get like(): Locator {
    return this.root.getByTestId('info-like');
  }

  get commentsTab(): Locator {
    return this.root.getByTestId('info-tab-0');
  }

  get comments(): Locator {
    return this.root.getByTestId('comment-text');
  }

  /**
   * Scoped to the comment bar, so an input elsewhere on the page is not matched.
   */
  get input(): Locator {
    return this.root.getByTestId('comment-bar').locator('input');
  }

  get send(): Locator {
    return this.root.getByTestId('send-comment');
  }

  get back(): Locator {
    return this.root.getByTestId('back');
  }
}
