/*
 * Renders the tile once selected and once not, and expects the check mark element to exist only in
 * the first case.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SelectItem } from './SelectItem';

afterEach(cleanup);

describe('SelectItem', () => {
  it.each([true, false])('SelectItem selected %s shows the check mark only when selected', (selected) => {
    render(<SelectItem selected={selected} child={<span>6元</span>} />);
    expect(screen.queryByTestId('select-mark') !== null).toBe(selected);
  });
});
