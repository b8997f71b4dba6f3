import type { Page } from '@playwright/test';
import { UserLabelPage } from './UserLabelPage';

/** The dark personal label page: the light page's parts under its own root. */
export class BlackUserLabelPage extends UserLabelPage {
  constructor(page: Page) {
    super(page, 'black-user-label-page');
  }
}
