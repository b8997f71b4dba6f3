/*
 * Covers how a lazy page finds its component in a module and when it can draw without suspending.
 * The loaders are plain async functions returning objects, so no real chunk is fetched.
 */
import { render, screen } from '@testing-library/react';
import { createElement, Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyPage, loadPage } from './lazyPage';

const SomePage = () => null;

describe('lazyPage', () => {
  it('loads a lazy page from its module, by export name or default', async () => {
    const Named = lazyPage(async () => ({ SomePage }), 'SomePage');
    const Default = lazyPage(async () => ({ default: SomePage }));
    // Neither the named export nor a default exists, so loading rejects with a message carrying
    // the export name.
    const Missing = lazyPage(async () => ({}), 'Nope');
    expect(await loadPage(Named)).toBe(SomePage);
    expect(await loadPage(Default)).toBe(SomePage);
    await expect(loadPage(Missing)).rejects.toThrow('Nope');
  });

  it.each([
    ['suspends until its module is in', false],
    ['draws in the same render once its module was loaded', true],
  ])('a lazy page %s', async (_, preloaded) => {
    const Page = lazyPage(async () => ({ default: () => createElement('div', null, 'the page') }));
    // Loading through the page's own resolver remembers the component, so the later render uses it
    // directly instead of the suspending wrapper.
    if (preloaded) await loadPage(Page);
    const { container } = render(createElement(Suspense, { fallback: createElement('div', null, 'waiting') }, createElement(Page)));
    // Nothing has been awaited since the render: only a page already in can show here.
    expect(container.textContent).toBe(preloaded ? 'the page' : 'waiting');
    expect(await screen.findByText('the page')).toBeInTheDocument();
  });
});
