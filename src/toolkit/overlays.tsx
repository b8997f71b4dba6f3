import type { ReactNode } from 'react';
import { navigatorKey, useNavigator, useRoute } from './Navigator';
import styles from './overlays.module.css';
import { dialogRoute, type ModalOptions, popupRoute, type Route, type RouteBuilder, sheetRoute } from './routes';

function pushOn<T>(route: Route<T>): Promise<T | null> {
  const nav = navigatorKey.currentState;
  if (!nav) {
    console.warn('overlay asked for before the navigator exists');
    return Promise.resolve(null);
  }
  return nav.push(route);
}

/** A dialog over the top page; answers what it is closed with, null for the barrier or back. */
export function showDialog<T = unknown>(builder: RouteBuilder, options: ModalOptions = {}): Promise<T | null> {
  return pushOn(dialogRoute<T>(builder, options));
}

/** Like `showDialog`, but hands back the route so the caller can close that entry itself. */
export function openDialog<T = unknown>(builder: RouteBuilder, options: ModalOptions = {}): { route: Route<T>; result: Promise<T | null> } {
  const route = dialogRoute<T>(builder, options);
  return { route, result: pushOn(route) };
}

/** A sheet sliding up from the bottom; answers its value, or null when dismissed. */
export function showModalBottomSheet<T = unknown>(builder: RouteBuilder, options: ModalOptions = {}): Promise<T | null> {
  return pushOn(sheetRoute<T>(builder, options));
}

/** A pop-up that places itself (menus); a tap beside it closes it with null. */
export function showPopup<T = unknown>(builder: RouteBuilder, options: ModalOptions = {}): Promise<T | null> {
  return pushOn(popupRoute<T>(builder, options));
}

/** Closes the overlay (or page) this view belongs to with `result`. */
export function useCloseRoute(): (result?: unknown) => void {
  const nav = useNavigator();
  const route = useRoute();
  return (result?: unknown) => {
    if (route) nav.remove(route, result);
  };
}

export interface AlertOptions {
  title?: ReactNode;
  content?: ReactNode;
  cancelText?: string;
  okText?: string;
  barrierDismissible?: boolean;
}

/** A plain alert: "取消" answers false, "确定" true; barrier and back answer null. */
export function AlertDialog({ title, content, cancelText = '取消', okText = '确定' }: AlertOptions) {
  const close = useCloseRoute();
  return (
    <div className={styles.alert} role="alertdialog">
      {title ? <div className={styles.alertTitle}>{title}</div> : null}
      {content ? <div className={styles.alertContent}>{content}</div> : null}
      <div className={styles.alertActions}>
        <button type="button" className={styles.alertButton} onClick={() => close(false)}>
          {cancelText}
        </button>
        <button type="button" className={styles.alertButton} onClick={() => close(true)}>
          {okText}
        </button>
      </div>
    </div>
  );
}

export function showAlert(options: AlertOptions): Promise<boolean | null> {
  return showDialog<boolean>(() => <AlertDialog {...options} />, { barrierDismissible: options.barrierDismissible ?? true });
}
