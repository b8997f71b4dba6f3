import { type ComponentProps, type ComponentType, type ReactNode, Suspense } from 'react';
import { LoadingView } from '../components/dialog/LoadingView';
import { dismissKeyboard } from '../toolkit/keyboard';
import { lazyPage, loadPage } from '../toolkit/lazyPage';
import { navigatorKey } from '../toolkit/Navigator';
import { dialogRoute, type Route, type RouteBuilder } from '../toolkit/routes';
import { whenStarted } from '../toolkit/startUpGate';

// The card dialogs come after the first screen (main loads them once it has drawn); shown before
// that, the number is still taken at once and the dialog draws when its module is in.
type DialogViewType = typeof import('../components/dialog/DialogView').DialogView;
type DialogView2Type = typeof import('../components/dialog/DialogView2').DialogView2;
const DialogView = lazyPage(() => whenStarted().then(() => import('../components/dialog/DialogView')), 'DialogView') as ComponentType<
  ComponentProps<DialogViewType>
>;
const DialogView2 = lazyPage(() => whenStarted().then(() => import('../components/dialog/DialogView2')), 'DialogView2') as ComponentType<
  ComponentProps<DialogView2Type>
>;
const DialogSimpleView = lazyPage(() => whenStarted().then(() => import('../components/dialog/DialogSimpleView')), 'DialogSimpleView');

/** Loads the card dialogs' views, so that each draws at once when shown. */
export async function loadDialogViews(): Promise<void> {
  await Promise.all([DialogView as ComponentType, DialogView2 as ComponentType, DialogSimpleView].map((v) => loadPage(v)));
}

/** Numbers run 1..MAX_DIALOG_NUMBER and then start again at 1. */
export const MAX_DIALOG_NUMBER = 100000;

/**
 * Page jumps by route name, and numbered dialogs: each shown dialog takes the next number, and
 * that number is the only handle that closes it again. At most one numbered dialog is open.
 */
export class Dialogmgr {
  /** Number of the newest numbered dialog; 0 before the first. */
  static dialogNumber = 0;
  /** The number `dismissCurrentDialog` closed last. */
  static lastDismissedNumber = 0;
  /** The navigator entry of the newest numbered dialog, while it is shown. */
  private static currentRoute: Route<any> | null = null;

  static jumpPage(name: string): void {
    Dialogmgr.beforeJump();
    void navigatorKey.currentState?.pushNamed(name);
  }

  static jumpPageParams(name: string, arg: unknown): void {
    Dialogmgr.beforeJump();
    void navigatorKey.currentState?.pushNamed(name, arg);
  }

  static replacePage(name: string): void {
    Dialogmgr.beforeJump();
    void navigatorKey.currentState?.pushReplacementNamed(name);
  }

  /**
   * Closes numbered dialog `n` when it is the newest and not yet dismissed. Only that dialog's own
   * entry is taken off, and only while it is still on the stack: when the back key has already
   * closed it, nothing else (the page beneath) is popped in its place.
   */
  static dismissCurrentDialog(n: number): void {
    if (n !== Dialogmgr.dialogNumber || n <= 0 || Dialogmgr.dialogNumber === Dialogmgr.lastDismissedNumber) return;
    Dialogmgr.lastDismissedNumber = n;
    const route = Dialogmgr.currentRoute;
    Dialogmgr.currentRoute = null;
    if (route?.isActive) navigatorKey.currentState?.remove(route);
  }

  /** The blurring overlay that blocks the screen while work runs; returns its number. */
  static showLoadingDialog(): number {
    return Dialogmgr.showNumbered(() => <LoadingView progress={false} />, { transition: 'fade', duration: 150 });
  }

  /** The same overlay with a grey progress circle in the middle. */
  static showLoadingDialogEx(): number {
    return Dialogmgr.showNumbered(() => <LoadingView progress />, { transition: 'fade', duration: 150 });
  }

  static showDialogView(avatar: string, rows: ReactNode[], height: number, cardHeight: number): void {
    Dialogmgr.showNumbered((n) => (
      <DialogView onClose={() => Dialogmgr.dismissCurrentDialog(n)} width={300} height={height} cardWidth={300} cardHeight={cardHeight} avatar={avatar} rows={rows} />
    ));
  }

  static showDialogView2(rows: ReactNode[], width: number, height: number): void {
    Dialogmgr.showNumbered((n) => <DialogView2 onClose={() => Dialogmgr.dismissCurrentDialog(n)} width={width} height={height} rows={rows} />);
  }

  /** The prompt asking for a newer client. */
  static showUpdateTip(): void {
    Dialogmgr.showNumbered(() => <DialogSimpleView />);
  }

  private static beforeJump(): void {
    Dialogmgr.dismissCurrentDialog(Dialogmgr.dialogNumber);
    dismissKeyboard();
  }

  private static showNumbered(
    view: (n: number) => ReactNode,
    options: { transition?: 'fade' | 'slideUp'; duration?: number } = {},
  ): number {
    Dialogmgr.dismissCurrentDialog(Dialogmgr.dialogNumber);
    Dialogmgr.dialogNumber = Dialogmgr.dialogNumber + 1 > MAX_DIALOG_NUMBER ? 1 : Dialogmgr.dialogNumber + 1;
    const n = Dialogmgr.dialogNumber;
    const builder: RouteBuilder = () => <Suspense fallback={null}>{view(n)}</Suspense>;
    const route = dialogRoute(builder, {
      barrierDismissible: false,
      transition: options.transition ?? 'slideUp',
      duration: options.duration ?? 200,
    });
    const nav = navigatorKey.currentState;
    if (!nav) {
      console.warn('dialog shown before the navigator exists');
      Dialogmgr.currentRoute = null;
      return n;
    }
    Dialogmgr.currentRoute = route;
    void nav.push(route);
    return n;
  }
}
