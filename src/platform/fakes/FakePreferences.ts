import { MemoryStore } from '../MemoryStore';
import type { Preferences } from '../Preferences';

/** An in-memory preference store; `values` shows what was stored. */
export class FakePreferences extends MemoryStore implements Preferences {}
