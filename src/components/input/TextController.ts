import { ChangeNotifier } from '../../toolkit/ChangeNotifier';

/** The text of one input and its cursor; made and released by the page that places the input. */
export class TextController extends ChangeNotifier {
  private value: string;
  /** Cursor (collapsed selection) to put in the field after a change made by code; null: leave it. */
  selection: { start: number; end: number } | null = null;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(t: string) {
    this.value = t;
    this.selection = null;
    this.notifyListeners();
  }

  /** Sets the text and where the cursor goes. */
  setValue(text: string, cursor: number): void {
    this.value = text;
    this.selection = { start: cursor, end: cursor };
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
