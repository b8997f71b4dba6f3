import { createRoot } from 'react-dom/client';
import './app/global.css';
import { createStores } from './app/createStores';
import { MyApp } from './app/MyApp';
import { prepareApp } from './app/prepareApp';
import { getStatusBar } from './platform/StatusBar';
import { loadRouteTable } from './routers/lazyRoutes';
import { afterFirstScreen } from './toolkit/firstScreen';
import { StoreProvider, setStoreRegistry } from './toolkit/StoreScope';
import { loadDialogViews } from './utils/Dialogmgr';

async function main(): Promise<void> {
  // The DOM is ready when this module runs; host channels need nothing more before the first frame.
  try {
    await prepareApp();
  } catch (e) {
    console.error('start-up preparation failed', e);
  }
  const stores = createStores();
  setStoreRegistry(stores);
  createRoot(document.getElementById('root')!).render(
    <StoreProvider registry={stores}>
      <MyApp />
    </StoreProvider>,
  );
  await getStatusBar().setIcons('dark');
  // Ready for the first named page and dialog, well before anyone taps, once the first screen is up.
  afterFirstScreen(() => {
    void loadRouteTable().catch((e: unknown) => console.error('route table not loaded', e));
    void loadDialogViews().catch((e: unknown) => console.error('dialog views not loaded', e));
  });
}

void main();
