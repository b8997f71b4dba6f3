import { type ComponentType, lazy } from 'react';
import { fadeRoute, pageRoute, type Route, type RouteSettings } from '../toolkit/routes';

type PageModule = Record<string, unknown>;

const loaders = new WeakMap<ComponentType, () => Promise<ComponentType>>();

/** A page loaded on first use, in its own chunk; `exportName` picks a named export (default otherwise). */
export function lazyPage(load: () => Promise<PageModule>, exportName?: string): ComponentType {
  const resolve = async (): Promise<ComponentType> => {
    const m = await load();
    const page = (exportName ? m[exportName] : undefined) ?? m.default;
    if (typeof page !== 'function' && (typeof page !== 'object' || page === null)) {
      throw new Error(`page module has no export ${exportName ?? 'default'}`);
    }
    return page as ComponentType;
  };
  const Page = lazy(async () => ({ default: await resolve() }));
  loaders.set(Page, resolve);
  return Page;
}

/** Loads a lazy page's component (to check a table row); undefined for a page that is not lazy. */
export function loadPage(page: ComponentType): Promise<ComponentType> | undefined {
  return loaders.get(page)?.();
}

/** The first page, which the name "/" stands for. */
export const FirstPage: ComponentType = lazyPage(() => import('../pages/Splash'), 'Splash');

/**
 * Route name -> page. A page reads its argument with `useRouteArgs()`.
 * One row per page: `'/name': lazyPage(() => import('../pages/...'), 'PageName'),`
 */
export const routeTable: Record<string, ComponentType> = {
  '/login': lazyPage(() => import('../pages/UserLogin'), 'UserLogin'),
  '/userlogin': lazyPage(() => import('../pages/UserLoginPage'), 'UserLoginPage'),
  '/sms_code_page': lazyPage(() => import('../pages/SmsCodePage'), 'SmsCodePage'),
  '/password_login': lazyPage(() => import('../pages/PasswordLogin'), 'PasswordLogin'),
  '/bind_phone': lazyPage(() => import('../pages/BindPhonePage'), 'BindPhonePage'),
  '/set_psw_page': lazyPage(() => import('../pages/SetPswPage'), 'SetPswPage'),
  '/white/auth_first_page': lazyPage(() => import('../pages/WhiteTheme/AuthFirstPage'), 'AuthFirstPage'),
  '/white/auth_two_page': lazyPage(() => import('../pages/WhiteTheme/AuthTwoPage'), 'AuthTwoPage'),
  '/white/auth_three_page': lazyPage(() => import('../pages/WhiteTheme/AuthThreePage'), 'AuthThreePage'),
  '/white/auth_four_page': lazyPage(() => import('../pages/WhiteTheme/AuthFourPage'), 'AuthFourPage'),
  '/white/auth_tip_page': lazyPage(() => import('../pages/WhiteTheme/AuthTipPage'), 'AuthTipPage'),
  '/white/user_label_page': lazyPage(() => import('../pages/WhiteTheme/UserLabelPage'), 'UserLabelPage'),
  '/black/user_label_page': lazyPage(() => import('../pages/BlackTheme/BlackUserLabelPage'), 'BlackUserLabelPage'),
  '/web_view': lazyPage(() => import('../pages/MyWebView'), 'MyWebView'),
};

/** Names whose argument, when given, opens them with the fade transition. */
const fadeWithArgument = new Set(['/image_preview']);

/** The route generator for a table: null for names it does not hold. */
export function makeRouteGenerator(table: Record<string, ComponentType>): (settings: RouteSettings) => Route<any> | null {
  return (settings) => {
    const name = settings.name ?? '';
    const Page = Object.hasOwn(table, name) ? table[name] : undefined;
    if (!Page) return null;
    const build = () => <Page />;
    if (settings.arguments != null && fadeWithArgument.has(name)) return fadeRoute(build, settings);
    return pageRoute(build, settings);
  };
}

/** The application's route generator (the navigator answers "/" itself, before asking it). */
export const onGenerateRoute = makeRouteGenerator(routeTable);
