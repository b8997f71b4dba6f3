/*
 * Renders single rows and checks the unread badge, the trailing slot and the divider's indent.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CellItem } from './CellItem';

afterEach(cleanup);

describe('CellItem', () => {
  it.each([
    [0, null],
    [5, '5'],
  ])('unread count %i shows %s', (n, shown) => {
    render(<CellItem title="系统消息" showDivider={false} unread_count={n} />);
    // A missing badge reads as null, which tells it from a badge showing "0".
    expect(screen.queryByTestId('cell-unread')?.textContent ?? null).toBe(shown);
  });

  it('without arrow nor custom view keeps only the right inset', () => {
    render(<CellItem title="版本" showDivider={false} showArrow={false} right={16} />);
    const trailing = screen.getByTestId('cell-trailing');
    // The slot stays in the page when empty, because it carries the right margin.
    expect(trailing).toBeEmptyDOMElement();
    expect(trailing.style.marginRight).toBe('16px');
  });

  it('the divider is indented by the icon width even without an icon', () => {
    render(<CellItem title="设置" showDivider />);
    // The default icon width of 20 plus a left gap of 0.
    expect(screen.getByTestId('cell-divider-indent').style.width).toBe('20px');
  });
});
