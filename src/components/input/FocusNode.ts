import { ChangeNotifier } from '../../toolkit/ChangeNotifier';

/** The focus of one input; the page makes it, the input attaches its field. Listeners hear focus changes. */
export class FocusNode extends ChangeNotifier {
  private el: HTMLElement | null = null;
  private focused = false;

  /** Called by the input with its field (null when the field goes away). */
  attach(el: HTMLElement | null): void {
    this.el = el;
    if (!el && this.focused) this.setFocused(false);
  }

  /** Called by the input when its field gains or loses the focus. */
  setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    this.notifyListeners();
  }

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.el?.focus();
  }

  unfocus(): void {
    this.el?.blur();
  }
}
