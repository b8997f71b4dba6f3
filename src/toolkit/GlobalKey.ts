/** An application-wide handle to one mounted object (the navigator, a picker). */
export class GlobalKey<T> {
  currentState: T | null = null;
  readonly label: string;

  constructor(label = '') {
    this.label = label;
  }
}
