import { MemoryLocalFiles } from '../LocalFiles';

/** In-memory files with readable fake paths instead of object URLs. */
export class FakeLocalFiles extends MemoryLocalFiles {
  readonly revoked: string[];

  constructor() {
    let n = 0;
    const revoked: string[] = [];
    super({ create: () => `blob:fake/${++n}`, revoke: (url) => void revoked.push(url) });
    this.revoked = revoked;
  }
}
