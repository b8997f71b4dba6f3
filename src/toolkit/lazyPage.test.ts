import { describe, expect, it } from 'vitest';
import { lazyPage, loadPage } from './lazyPage';

const SomePage = () => null;

describe('lazyPage', () => {
  it('loads a lazy page from its module, by export name or default', async () => {
    const Named = lazyPage(async () => ({ SomePage }), 'SomePage');
    const Default = lazyPage(async () => ({ default: SomePage }));
    const Missing = lazyPage(async () => ({}), 'Nope');
    expect(await loadPage(Named)).toBe(SomePage);
    expect(await loadPage(Default)).toBe(SomePage);
    await expect(loadPage(Missing)).rejects.toThrow('Nope');
  });
});
