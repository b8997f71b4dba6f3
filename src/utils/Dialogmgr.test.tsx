/*
 * Exercises Dialogmgr against a real NavigatorState, mostly by comparing the route stack before
 * and after calls. The first group covers numbering and dismissal, the second the page jumps that
 * close a dialog on their way, and the third mounts the navigator and works the dialogs through
 * the DOM. Dialogmgr keeps its numbers in static fields and finds the navigator through
 * navigatorKey, so each test starts from a fresh navigator and numbers set back to 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../config/Config';
import { FakeLinkOpener } from '../platform/fakes/FakeLinkOpener';
import { setLinkOpener } from '../platform/LinkOpener';
import { NavigatorState, NavigatorView, navigatorKey } from '../toolkit/Navigator';
import { pageRoute, type RouteSettings } from '../toolkit/routes';
import { Dialogmgr, MAX_DIALOG_NUMBER } from './Dialogmgr';

/**
 * Lists the stack from bottom to top, with dialogs as "dialog" and pages by route name, so that
 * one comparison shows both what was removed and what was left alone.
 */
function kinds(nav: NavigatorState): string[] {
  return nav.routes.map((r) => (r.kind === 'dialog' ? 'dialog' : (r.settings.name ?? '?')));
}

let nav: NavigatorState;

/**
 * With both numbers at 0, the dismissal that precedes the next dialog returns early, so a route
 * remembered from an earlier test is not touched. Only names beginning with "/p" get a generated
 * page, which makes "/nowhere" an unknown route.
 */
function fresh(): NavigatorState {
  nav = new NavigatorState({
    home: () => <div>home</div>,
    onGenerateRoute: (s: RouteSettings) => (s.name?.startsWith('/p') ? pageRoute(() => <div>{s.name}</div>, s) : null),
  });
  void nav.pushNamed('/');
  navigatorKey.currentState = nav;
  Dialogmgr.dialogNumber = 0;
  Dialogmgr.lastDismissedNumber = 0;
  return nav;
}

describe('Dialogmgr numbering', () => {
  beforeEach(() => {
    fresh();
  });

  it('numbers the first dialog 1 and closes nothing before it', () => {
    expect(Dialogmgr.showLoadingDialog()).toBe(1);
    expect(kinds(nav)).toEqual(['/', 'dialog']);
  });

  it('starts again at 1 after the largest number', () => {
    // The next number is 100000, the largest allowed; the one after would be 100001 and becomes 1.
    Dialogmgr.dialogNumber = MAX_DIALOG_NUMBER - 1;
    expect(Dialogmgr.showLoadingDialog()).toBe(MAX_DIALOG_NUMBER);
    expect(Dialogmgr.showLoadingDialogEx()).toBe(1);
    expect(kinds(nav)).toEqual(['/', 'dialog']);
  });

  // Two dialogs are shown first, so n is 2 and dialog 1 is already closed. Only n itself may close
  // something; its second dismissal finds the number already recorded and must leave the page
  // beneath.
  it.each([
    { name: 'the current number twice', calls: (n: number) => [n, n], left: ['/'] },
    { name: 'zero', calls: () => [0], left: ['/', 'dialog'] },
    { name: 'a negative number', calls: () => [-1], left: ['/', 'dialog'] },
    { name: 'an older number', calls: (n: number) => [n - 1], left: ['/', 'dialog'] },
    { name: 'a number not yet given', calls: (n: number) => [n + 1], left: ['/', 'dialog'] },
  ])('dismissing $name', ({ calls, left }) => {
    void nav.pushNamed('/page');
    Dialogmgr.showLoadingDialog();
    const n = Dialogmgr.showLoadingDialog();
    for (const c of calls(n)) Dialogmgr.dismissCurrentDialog(c);
    // The expected lists were written without "/page", so their first entry is dropped and both
    // pages are put in front.
    expect(kinds(nav)).toEqual(['/', '/page', ...left.slice(1)]);
  });

  it('a new dialog closes the one before; the old number then closes nothing', () => {
    Dialogmgr.showDialogView2([<span key="r">card</span>], 300, 300);
    // showDialogView2 returns nothing, so its number is read from the static field.
    const cardNumber = Dialogmgr.dialogNumber;
    const loading = Dialogmgr.showLoadingDialog();
    expect(kinds(nav)).toEqual(['/', 'dialog']);
    Dialogmgr.dismissCurrentDialog(cardNumber);
    expect(kinds(nav)).toEqual(['/', 'dialog']);
    Dialogmgr.dismissCurrentDialog(loading);
    expect(kinds(nav)).toEqual(['/']);
  });

  it('the update prompt closes the request overlay, whose later dismissal leaves the prompt', () => {
    const overlay = Dialogmgr.showLoadingDialog();
    Dialogmgr.showUpdateTip();
    // The overlay was number 1 and the prompt is number 2, so this late call no longer matches the
    // newest number. A request that finishes after the prompt appeared therefore cannot close it.
    Dialogmgr.dismissCurrentDialog(overlay);
    expect(kinds(nav)).toEqual(['/', 'dialog']);
    expect(Dialogmgr.dialogNumber).toBe(overlay + 1);
  });

  describe('a dialog already closed by the back key', () => {
    it.each([
      ['its own dismissal', () => Dialogmgr.dismissCurrentDialog(Dialogmgr.dialogNumber), ['/', '/page']],
      ['the next page jump', () => Dialogmgr.jumpPage('/p2'), ['/', '/page', '/p2']],
      ['the next dialog', () => Dialogmgr.showLoadingDialog(), ['/', '/page', 'dialog']],
    ])('costs no page on %s', async (_what, next, expected) => {
      void nav.pushNamed('/page');
      Dialogmgr.showLoadingDialog();
      // The back key takes the dialog off without telling Dialogmgr, so its number still counts as
      // not dismissed. Only the check that the remembered route is still active keeps the
      // following step from removing a page.
      expect(await nav.maybePop()).toBe(true);
      expect(kinds(nav)).toEqual(['/', '/page']);
      next();
      expect(kinds(nav)).toEqual(expected);
    });
  });

  it('closes its own dialog even when something was pushed above it', () => {
    const n = Dialogmgr.showLoadingDialog();
    void nav.pushNamed('/page');
    // The dialog is not on top here, so a plain pop would take the page instead; dismissal has to
    // remove the dialog's own entry.
    Dialogmgr.dismissCurrentDialog(n);
    expect(kinds(nav)).toEqual(['/', '/page']);
  });

  it('keeps counting when shown before the navigator exists', () => {
    navigatorKey.currentState = null;
    // Without a navigator the number is still taken and returned, but no route is remembered. The
    // later dismissal of 2 thus records the number and has nothing to remove.
    expect(Dialogmgr.showLoadingDialog()).toBe(1);
    expect(Dialogmgr.showLoadingDialog()).toBe(2);
    navigatorKey.currentState = nav;
    Dialogmgr.dismissCurrentDialog(2);
    expect(kinds(nav)).toEqual(['/']);
  });
});

describe('Dialogmgr page jumps', () => {
  beforeEach(() => {
    fresh();
  });

  it.each([
    ['jumpPage', () => Dialogmgr.jumpPage('/p1'), ['/', '/p1'], undefined],
    ['jumpPageParams', () => Dialogmgr.jumpPageParams('/p1', { id: 9 }), ['/', '/p1'], { id: 9 }],
  ])('%s closes the current dialog, then pushes', (_op, jump, expected, arg) => {
    Dialogmgr.showLoadingDialog();
    jump();
    expect(kinds(nav)).toEqual(expected);
    expect(nav.current?.settings.arguments).toEqual(arg);
  });

  it('replacePage closes the dialog and replaces the page beneath it', () => {
    void nav.pushNamed('/p1');
    Dialogmgr.showLoadingDialog();
    // The dialog must go first: if it were still on top, the replacement would hit the dialog and
    // leave "/p1" on the stack.
    Dialogmgr.replacePage('/p2');
    expect(kinds(nav)).toEqual(['/', '/p2']);
  });

  it('a jump after the newest number was dismissed pops nothing', () => {
    const n = Dialogmgr.showLoadingDialog();
    Dialogmgr.dismissCurrentDialog(n);
    // Every jump tries to dismiss the newest number; here that number is already recorded as
    // dismissed, so the attempt ends before it reaches the stack.
    Dialogmgr.jumpPage('/p1');
    expect(kinds(nav)).toEqual(['/', '/p1']);
  });

  it('a name that is not a route opens nothing', () => {
    Dialogmgr.jumpPage('/nowhere');
    expect(kinds(nav)).toEqual(['/']);
  });

  it('dismisses the keyboard', () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    // The keyboard is dismissed before the route is looked up, so focus is lost even though this
    // name opens nothing.
    Dialogmgr.jumpPage('/nowhere');
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});

describe('Dialogmgr views', () => {
  beforeEach(() => {
    fresh();
  });

  // Reads the shared variable when called, so a test that builds its own navigator must assign it
  // before calling this.
  function show() {
    render(<NavigatorView nav={nav} />);
  }

  it('the close picture of a card dismisses its own number', () => {
    show();
    act(() => Dialogmgr.showDialogView('assets/images/default.png', [<div key="t">充值成功</div>], 260, 160));
    expect(screen.getByText('充值成功')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByText('充值成功')).toBeNull();
    expect(Dialogmgr.lastDismissedNumber).toBe(1);
  });

  it('a loading overlay covers the page, blocks its taps and leaves when dismissed', () => {
    let taps = 0;
    nav = new NavigatorState({
      home: () => (
        <button type="button" onClick={() => taps++}>
          tap
        </button>
      ),
    });
    void nav.pushNamed('/');
    // Dialogmgr pushes through this key, so it has to point at the same navigator that is
    // rendered.
    navigatorKey.currentState = nav;
    show();
    let n = 0;
    act(() => {
      n = Dialogmgr.showLoadingDialogEx();
    });
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The attribute itself is checked because fireEvent would deliver a click to an inert element
    // all the same.
    expect(screen.getByText('tap').closest('[data-kind]')).toHaveAttribute('inert');
    // Numbered dialogs are created with barrierDismissible false, so a tap outside must not close
    // them.
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    act(() => Dialogmgr.dismissCurrentDialog(n));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    fireEvent.click(screen.getByText('tap'));
    expect(taps).toBe(1);
  });

  // A path in the configured host is dropped, leaving the site root. When the address cannot be
  // opened, it is still asked about but nothing is opened.
  it.each([
    { host: 'https://share.example.com', openable: true, opened: ['https://share.example.com/'] },
    { host: 'https://share.example.com/some/path', openable: true, opened: ['https://share.example.com/'] },
    { host: 'https://share.example.com', openable: false, opened: [] },
  ])('the update button opens the share site root when it can ($host, $openable)', async ({ host, openable, opened }) => {
    const saved = Config.shareHost;
    Config.shareHost = host;
    const opener = new FakeLinkOpener();
    opener.openable = () => openable;
    setLinkOpener(opener);
    try {
      show();
      act(() => Dialogmgr.showUpdateTip());
      expect(screen.getByText('请更新到最新版本')).toBeInTheDocument();
      // The async act lets promise work started by the click settle before the opener's records
      // are read.
      await act(async () => {
        fireEvent.click(screen.getByText('立即更新'));
      });
      expect(opener.asked).toEqual(['https://share.example.com/']);
      expect(opener.opened).toEqual(opened);
      // The prompt stays up after the click, whether or not the address was opened.
      expect(screen.getByText('请更新到最新版本')).toBeInTheDocument();
    } finally {
      Config.shareHost = saved;
    }
  });
});
