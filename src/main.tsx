import { createRoot } from 'react-dom/client';
import './app/global.css';
import { createStores } from './app/createStores';
import { MyApp } from './app/MyApp';
import { prepareApp } from './app/prepareApp';
import { getStatusBar } from './platform/StatusBar';
import { FirstPage } from './routers/firstPage';
import { loadRouteTable } from './routers/lazyRoutes';
import { loadPage } from './toolkit/lazyPage';
import { StoreProvider, setStoreRegistry } from './toolkit/StoreScope';
import { loadDialogViews } from './utils/Dialogmgr';

async function main(): Promise<void> {
  // The splash's chunk is fetched beside the entry (index.html preloads it); with its module in,
  // the first frame draws the splash itself instead of an empty suspended page.
  const firstPage = loadPage(FirstPage)?.catch((e: unknown) => console.error('first page not loaded', e));
  // The DOM is ready when this module runs; host channels need nothing more before the first frame.
  try {
    await prepareApp();
  } catch (e) {
    console.error('start-up preparation failed', e);
  }
  await firstPage;
  const stores = createStores();
  setStoreRegistry(stores);
  createRoot(document.getElementById('root')!).render(
    <StoreProvider registry={stores}>
      <MyApp />
    </StoreProvider>,
  );
  await getStatusBar().setIcons('dark');
  // Ready for the first named page, well before anyone taps.
  void loadRouteTable().catch((e: unknown) => console.error('route table not loaded', e));
  void loadDialogViews().catch((e: unknown) => console.error('dialog views not loaded', e));
}

void main();
