/*
 * Checks that the hollow form leaves out a given picture yet still reports taps.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RoundButton } from './RoundButton';

afterEach(cleanup);

describe('RoundButton', () => {
  it('a hollow RoundButton draws no picture and calls its handler', () => {
    let taps = 0;
    render(<RoundButton onTap={() => taps++} text="下一步" isHollowBtn img={<span data-testid="pic" />} />);
    // The picture is passed in on purpose: without it, this check would pass for the filled form
    // too.
    expect(screen.queryByTestId('pic')).toBeNull();
    fireEvent.click(screen.getByText('下一步'));
    expect(taps).toBe(1);
  });
});
