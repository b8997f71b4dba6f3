import { MemorySecretStore } from '../SecretStore';

/** An in-memory secret store; `values` shows what was stored. */
export class FakeSecretStore extends MemorySecretStore {}
