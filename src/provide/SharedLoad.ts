/**
 * One load per key at a time: a call made while the load of the same key is in flight gets that
 * load's promise instead of asking the server for the same page again.
 */
export class SharedLoad<T> {
  private current: { key: string; load: Promise<T> } | null = null;

  run(key: string, start: () => Promise<T>): Promise<T> {
    if (this.current?.key === key) return this.current.load;
    const entry = { key, load: start() };
    this.current = entry;
    const done = () => {
      if (this.current === entry) this.current = null;
    };
    entry.load.then(done, done);
    return entry.load;
  }
}
