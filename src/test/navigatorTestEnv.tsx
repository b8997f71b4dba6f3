// A mounted navigator standing at a plain home page, for tests of what closes a page.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorState, NavigatorView, navigatorKey } from '../toolkit/Navigator';
import { pageRoute } from '../toolkit/routes';

/** Mounts a navigator at "home" and opens `page` over it; what the page answers its opener. */
export function openOverHome(page: () => ReactNode): Promise<unknown> {
  const nav = new NavigatorState({ home: () => <div>home</div> });
  void nav.pushNamed('/');
  navigatorKey.currentState = nav;
  render(<NavigatorView nav={nav} />);
  let result!: Promise<unknown>;
  act(() => {
    result = nav.push(pageRoute(page));
  });
  return result;
}
