import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GlobalKey } from '../toolkit/GlobalKey';
import { Navigator, type NavigatorState, useRouteArgs } from '../toolkit/Navigator';
import { loadPage } from '../toolkit/lazyPage';
import { makeRouteGenerator, onGenerateRoute, routeTable } from './Routers';

/**
 * JSON.stringify(undefined) gives undefined, which React draws as nothing, so a missing argument
 * is turned into null and shows as "arg=null".
 */
function ArgShow() {
  const arg = useRouteArgs<unknown>();
  return <div>arg={JSON.stringify(arg ?? null)}</div>;
}

const table = {
  '/image_preview': ArgShow,
  '/follow_page': ArgShow,
  '/about': ArgShow,
};

describe('route generator', () => {
  const generate = makeRouteGenerator(table);

  // Undefined and null both count as no argument, so "/image_preview" fades in the first row only;
  // "/follow_page" with 1 shows that an argument alone is not enough.
  it.each([
    { name: '/image_preview', arg: { list: [], index: 0 }, kind: 'fade' },
    { name: '/image_preview', arg: undefined, kind: 'page' },
    { name: '/image_preview', arg: null, kind: 'page' },
    { name: '/follow_page', arg: 1, kind: 'page' },
    { name: '/about', arg: undefined, kind: 'page' },
  ])('$name with $arg opens a $kind route', ({ name, arg, kind }) => {
    const route = generate({ name, arguments: arg });
    expect(route?.kind).toBe(kind);
    expect(route?.settings).toEqual({ name, arguments: arg });
  });

  // Plain objects inherit "toString" and "__proto__", so a bare index lookup would find something
  // for them.
  it.each(['/nowhere', '', 'toString', '__proto__'])('answers null for %j', (name) => {
    expect(generate({ name })).toBeNull();
  });

  it('"/" shows the first page without asking the generator; the argument reaches the page', async () => {
    const spy = vi.fn(generate);
    const key = new GlobalKey<NavigatorState>();
    render(<Navigator globalKey={key} home={() => <div>first page</div>} onGenerateRoute={spy} handleBack={false} />);
    expect(screen.getByText('first page')).toBeInTheDocument();
    expect(spy).not.toHaveBeenCalled();
    act(() => {
      void key.currentState!.pushNamed('/follow_page', 1);
    });
    expect(screen.getByText('arg=1')).toBeInTheDocument();
  });
});

describe('route table', () => {
  it('every row is a lazy page whose module loads', async () => {
    for (const [name, page] of Object.entries(routeTable)) {
      const loaded = loadPage(page);
      expect(loaded, name).toBeDefined();
      expect(typeof (await loaded)).toMatch(/function|object/);
      // No argument is given here, so "/image_preview" answers "page" too.
      expect(onGenerateRoute({ name })?.kind).toBe('page');
    }
    // Loading every page transforms most of the app: slow on a busy machine.
  }, 120_000);
});
