// Start-up past drawing the first screen: the stores (with the chat road's records and readers),
// the root listeners, the emoji table and the push handler. A chunk of its own, loaded once the
// first screen has drawn (or when something asks for it first): in the entry chunk they made it
// a round trip slower on a slow link.
import type { StoreRegistry } from '../toolkit/StoreScope';
import { createStores } from './createStores';
import { prepareApp } from './prepareApp';

export { setUserloc } from './createStores';
export { registerRootListeners } from './RootListeners';

/** The start-up preparation, then the stores registered into `registry`. */
export async function runStartUp(registry: StoreRegistry): Promise<void> {
  try {
    await prepareApp();
  } catch (e) {
    console.error('start-up preparation failed', e);
  }
  createStores(registry);
}
