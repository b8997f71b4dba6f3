import { ChangeNotifier } from '../toolkit/ChangeNotifier';

/** Held broadcast texts beyond which the next batch starts the list afresh. */
export const MESSAGE_LIST_LIMIT = 300;

/** The broadcast texts shown in turn by the ticker lines. */
export class ProvideMessage extends ChangeNotifier {
  msgList: string[] = [];

  constructor(private readonly random: () => number = Math.random) {
    super();
  }

  addMessage(texts: readonly string[]): void {
    // Checked before appending: one batch may take the list past the limit, the next restarts it.
    if (this.msgList.length > MESSAGE_LIST_LIMIT) this.msgList = [];
    this.msgList.push(...texts);
    this.notifyListeners();
  }

  /** Shuffles the texts in place. */
  rndSort(): void {
    const l = this.msgList;
    for (let i = l.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [l[i], l[j]] = [l[j], l[i]];
    }
    this.notifyListeners();
  }
}
