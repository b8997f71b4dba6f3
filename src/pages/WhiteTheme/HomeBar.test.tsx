/*
 * Renders the bottom bar with fixed counts and checks the badges, the pictures and the tap
 * callback. Tabs are found by the index in their test id, so the tab order is part of what these
 * cases hold fast.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { images } from '../../assets/images/images';
import { HomeBar, TAB_IMAGES } from './HomeBar';

/**
 * The query gives null where a get would throw, and it searches inside one tab only. Null
 * therefore means no badge at all, not a badge showing zero.
 */
function badgeOf(tab: number): string | null {
  return within(screen.getByTestId(`home-tab-${tab}`)).queryByTestId('tab-badge')?.textContent ?? null;
}

describe('home bar badges', () => {
  // 150 is expected in full, with no upper cap on the number.
  it.each([
    { total: 0, service: 0, messages: null, mine: null },
    { total: 1, service: 0, messages: '1', mine: null },
    { total: 150, service: 0, messages: '150', mine: null },
    { total: 0, service: 2, messages: null, mine: '2' },
    { total: 3, service: 1, messages: '3', mine: '1' },
  ])('total $total, service $service', ({ total, service, messages, mine }) => {
    render(<HomeBar selected={0} badges={[0, 0, total, service]} onSelect={() => {}} />);
    expect([badgeOf(0), badgeOf(1), badgeOf(2), badgeOf(3)]).toEqual([null, null, messages, mine]);
    // A badge moves its picture down.
    const img = screen.getByTestId('home-tab-2').querySelector('img')!;
    // Relies on the CSS module keeping the local name within the generated class name.
    expect(img.className.includes('shifted')).toBe(messages !== null);
  });
});

describe('home bar tabs', () => {
  it('shows the selected picture only on the selected tab, with the swapped names of tabs 2 and 3', () => {
    render(<HomeBar selected={2} badges={[]} onSelect={() => {}} />);
    const srcs = [0, 1, 2, 3].map((i) => screen.getByTestId(`home-tab-${i}`).querySelector('img')!.getAttribute('src'));
    // Tab 2 is selected and takes the second picture of its pair, mine_sel; tab 3 takes the first
    // of its pair, message.
    expect(srcs).toEqual([images[TAB_IMAGES[0][0]], images[TAB_IMAGES[1][0]], images['assets/images/white/mine_sel.png'], images['assets/images/white/message.png']]);
    expect(screen.getByTestId('home-tab-2')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('消息')).toBeInTheDocument();
  });

  it('a tap selects its tab', () => {
    const onSelect = vi.fn();
    render(<HomeBar selected={0} badges={[]} onSelect={onSelect} />);
    fireEvent.click(screen.getByText('我的'));
    expect(onSelect).toHaveBeenCalledWith(3);
  });
});
