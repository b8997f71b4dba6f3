/*
 * Follows named pushes across the arrival of the route table. Before it, any name gets an entry;
 * afterwards an unknown name gets null. The loaded table stays in module state, so the second test
 * would not see the early phase even if it ran alone after a load.
 */
import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator, navigatorKey } from '../toolkit/Navigator';
import { generateRoute, loadRouteTable } from './lazyRoutes';

// One run of the module: the table is not in until the first test has pushed before it.
describe('the route table loaded after the first frame', () => {
  it('a name pushed before the table is in gets its entry at once; an unknown one goes again', async () => {
    render(<Navigator home={() => <div>first page</div>} onGenerateRoute={generateRoute} handleBack={false} />);
    const nav = navigatorKey.currentState!;
    act(() => {
      void nav.pushNamed('/about');
      void nav.pushNamed('/nowhere');
    });
    // "/nowhere" is on the stack because nothing can tell yet that it has no page.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', '/about', '/nowhere']);
    // The fade is known this early because its set of names is imported apart from the table.
    expect(generateRoute({ name: '/image_preview', arguments: { list: [], index: 0 } })?.kind).toBe('fade');
    await act(async () => {
      await loadRouteTable();
    });
    // The page's own chunk follows the table's.
    await waitFor(() => expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', '/about']), { timeout: 5000 });
    await waitFor(() => expect(document.querySelector('[data-route="/about"]')?.textContent).not.toBe(''), { timeout: 5000 });
  });

  it('once the table is in, the table answers: null for an unknown name', async () => {
    await loadRouteTable();
    expect(generateRoute({ name: '/nowhere' })).toBeNull();
    expect(generateRoute({ name: '/about' })?.kind).toBe('page');
  });
});
