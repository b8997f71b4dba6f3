import { ChangeNotifier } from './ChangeNotifier';
import { useNotifier } from './StoreScope';
import styles from './Toast.module.css';

/** How long one toast stays, in ms. */
export const TOAST_DURATION = 1000;

class ToastState extends ChangeNotifier {
  text: string | null = null;
  /** Grows with each toast, so the same text shown twice restarts its view. */
  seq = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  show(text: string): void {
    if (this.timer) clearTimeout(this.timer);
    this.text = text;
    this.seq++;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.text = null;
      this.notifyListeners();
    }, TOAST_DURATION);
    this.notifyListeners();
  }
}

export const toastState = new ToastState();

/** Shows a one-line notice in the middle of the screen for a second; a newer one replaces it. */
export function showToast(text: string): void {
  const t = String(text ?? '');
  if (!t) return;
  toastState.show(t);
}

/** Draws the current toast above everything; mounted once by the root application. */
export function ToastHost() {
  useNotifier(toastState);
  if (toastState.text === null) return null;
  return (
    <div className={styles.host} aria-live="polite">
      <div key={toastState.seq} className={styles.toast} role="status">
        {toastState.text}
      </div>
    </div>
  );
}
