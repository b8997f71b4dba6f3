/*
 * Checks which addresses may be shown inside the app, then what the page does with each kind. The
 * first group calls the address check directly with its own hosts. The second pushes the page over
 * a caller page and looks at the frame, the fake link opener and the route stack.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../config/Config';
import { WebviewData } from '../define/protocol/WebviewData';
import { setLinkOpener } from '../platform/LinkOpener';
import { FakeLinkOpener } from '../platform/fakes/FakeLinkOpener';
import { Navigator, navigatorKey } from '../toolkit/Navigator';
import { pageRoute } from '../toolkit/routes';
import { isInAppAddress, MyWebView } from './MyWebView';

describe('isInAppAddress', () => {
  // The port belongs to the origin, so the second host matches with :8443 and not without it.
  // Scheme and full host name must match as well, which rules out a longer name that merely begins
  // with an allowed one.
  const hosts = ['https://res.example.cn', 'https://share.example.cn:8443'];
  it.each([
    ['https://res.example.cn/user.html', true],
    ['https://share.example.cn:8443/?code=7', true],
    ['https://share.example.cn/?code=7', false],
    ['http://res.example.cn/user.html', false],
    ['https://res.example.cn.evil.cn/user.html', false],
    ['https://evil.cn/?u=https://res.example.cn', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s -> %s', (url, inApp) => {
    expect(isInAppAddress(url, hosts)).toBe(inApp);
  });
});

describe('MyWebView', () => {
  let opener: FakeLinkOpener;
  beforeEach(() => {
    opener = new FakeLinkOpener();
    setLinkOpener(opener);
    render(<Navigator home={() => <div>caller</div>} handleBack={false} onGenerateRoute={() => null} />);
  });
  afterEach(() => {
    // The key outlives a test, so it is cleared to keep the next one off an old navigator.
    navigatorKey.currentState = null;
  });

  async function open(data: WebviewData) {
    await act(async () => {
      // Running the push inside act lets the page's effect finish, so the opener can be checked
      // straight after.
      void navigatorKey.currentState!.push(pageRoute(() => <MyWebView />, { name: '/web_view', arguments: data }));
    });
  }

  it('shows a page of the resource host in its frame under the title', async () => {
    await open(new WebviewData(`${Config.resourceHost}/user.html`, '用户协议'));
    expect(screen.getByTestId('web-view-title')).toHaveTextContent('用户协议');
    expect(screen.getByTestId('web-view-frame')).toHaveAttribute('src', `${Config.resourceHost}/user.html`);
    expect(screen.getByTestId('web-view-frame').getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(opener.opened).toEqual([]);
  });

  it('hands any other address to the link opener and closes its own entry', async () => {
    await open(new WebviewData('https://elsewhere.example.com/page', '外部'));
    expect(opener.opened).toEqual(['https://elsewhere.example.com/page']);
    expect(screen.queryByTestId('web-view-frame')).toBeNull();
    // Only the caller page is left.
    expect(navigatorKey.currentState!.routes).toHaveLength(1);
  });
});
