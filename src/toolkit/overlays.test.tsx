/*
 * Opens alerts and sheets on a real navigator and checks the value each promise resolves with. The
 * overlay functions find their navigator through the global key, so the setup must fill it before
 * a case opens anything. Closing then goes through the buttons, the barrier or the back action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView, navigatorKey } from './Navigator';
import { showAlert, showModalBottomSheet, useCloseRoute } from './overlays';

/**
 * Closes its own route with a value, which becomes the answer of the promise that opened it.
 */
function Sheet() {
  const close = useCloseRoute();
  return (
    <button type="button" onClick={() => close('女士')}>
      女士
    </button>
  );
}

describe('overlays', () => {
  let nav: NavigatorState;

  beforeEach(() => {
    nav = new NavigatorState({ home: () => <div>home</div> });
    void nav.pushNamed('/');
    navigatorKey.currentState = nav;
    render(<NavigatorView nav={nav} />);
  });

  it.each([
    ['确定', true],
    ['取消', false],
  ])('an alert answers %s with %s', async (button, answer) => {
    // Assigned inside the act callback, which the compiler cannot follow, hence the definite
    // assignment mark.
    let result!: Promise<boolean | null>;
    act(() => {
      result = showAlert({ title: '提示', content: '确定删除吗？' });
    });
    fireEvent.click(screen.getByText(button));
    expect(await result).toBe(answer);
    expect(screen.queryByText('确定删除吗？')).toBeNull();
  });

  it.each([
    ['a tap outside', () => fireEvent.click(screen.getByTestId('route-barrier'))],
    ['the back key', () => void nav.maybePop()],
  ])('an alert closed by %s answers null', async (_how, close) => {
    let result!: Promise<boolean | null>;
    act(() => {
      result = showAlert({ content: 'q' });
    });
    // The async act lets promise work started by the close settle before the answer is read.
    await act(async () => close());
    expect(await result).toBeNull();
  });

  it('a bottom sheet answers its value, or null when dismissed', async () => {
    let picked!: Promise<string | null>;
    act(() => {
      picked = showModalBottomSheet<string>(() => <Sheet />);
    });
    // A sheet is not opaque, so the page beneath stays drawn; being inert keeps it from taking
    // focus or taps.
    expect(screen.getByText('home').closest('[data-kind]')).toHaveAttribute('inert');
    fireEvent.click(screen.getByText('女士'));
    expect(await picked).toBe('女士');
    let dismissed!: Promise<string | null>;
    act(() => {
      dismissed = showModalBottomSheet<string>(() => <Sheet />);
    });
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(await dismissed).toBeNull();
  });

  it('answers null at once when there is no navigator', async () => {
    // Only the key is cleared while the view stays mounted: the call must answer null rather than
    // leave its caller waiting.
    navigatorKey.currentState = null;
    expect(await showAlert({ content: 'x' })).toBeNull();
  });
});
