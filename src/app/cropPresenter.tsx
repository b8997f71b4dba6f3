import type { CropPresenter } from '../platform/ImageCrop';
import { navigatorKey } from '../toolkit/Navigator';
import { fadeRoute, type Route } from '../toolkit/routes';

/**
 * The crop screen as a full-screen entry of the application's navigator: the back key closes it
 * alone, as cancelling does, and the page beneath keeps its state.
 */
export const presentCropOnNavigator: CropPresenter = (screen) => {
  const nav = navigatorKey.currentState;
  if (!nav) return Promise.resolve(null);
  // Only this entry, and only while it is open.
  const done = (area: Parameters<Parameters<typeof screen>[0]>[0]) => {
    if (route.isActive) nav.remove(route, area);
  };
  const route: Route<Parameters<typeof done>[0]> = fadeRoute(() => screen(done), { name: '/image_crop' });
  return nav.push(route);
};
