import type { Locator, Page } from '@playwright/test';

/** The invitation poster page. */
export class InvitePage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('invite-page');
  }

  get poster(): Locator {
    return this.root.getByTestId('invite-poster');
  }

  /** RGBA pixels of a region of the poster's canvas (in canvas pixels). */
  pixels(x: number, y: number, w: number, h: number): Promise<number[]> {
    return this.poster.evaluate(
      (c, r) => {
        const g = (c as HTMLCanvasElement).getContext('2d')!;
        return [...g.getImageData(r.x, r.y, r.w, r.h).data];
      },
      { x, y, w, h },
    );
  }

  get inviteNow(): Locator {
    return this.root.getByTestId('invite-now');
  }
}
