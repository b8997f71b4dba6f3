import type { Locator, Page } from '@playwright/test';

/** Waits until every finite CSS animation of the page (route and sheet transitions) has ended. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY),
  );
}

/** Waits until an element's transform stays the same over ten animation frames in a row. */
export async function transformStill(target: Locator): Promise<void> {
  await target.evaluate(
    (el) =>
      new Promise<void>((done) => {
        let last = '';
        let same = 0;
        const look = () => {
          const now = [el, ...el.querySelectorAll('*')].map((e) => getComputedStyle(e).transform).join('|');
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 10) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}
