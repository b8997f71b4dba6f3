/*
 * Mounts the root component with its listeners, first-frame callback and pages passed in as props,
 * then checks what it does to the document, the navigator, the toasts and the lifecycle. The
 * navigator key, the lifecycle and the shell are module-level, so the cases reach them by import
 * and also check what is left in them after unmounting.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setAppShell } from '../platform/AppShell';
import { FakeAppShell } from '../platform/fakes/FakeAppShell';
import { appLifecycle } from '../toolkit/lifecycle';
import { navigatorKey } from '../toolkit/Navigator';
import { pageRoute } from '../toolkit/routes';
import { showToast } from '../toolkit/Toast';
import { MyApp } from './MyApp';

/**
 * Waits 40 ms of real time for the first-frame callback to run; run under act, so state updates
 * made meanwhile are flushed.
 */
const frame = () => new Promise((r) => setTimeout(r, 40));

describe('MyApp', () => {
  it('titles the document, sets the language, shows the first page for "/" and toasts above it', async () => {
    const generate = vi.fn((s: { name?: string }) => (s.name === '/about' ? pageRoute(() => <div>about</div>, s) : null));
    render(<MyApp listeners={() => () => undefined} afterFirstFrame={async () => undefined} home={() => <div>splash</div>} onGenerateRoute={generate} />);
    expect(document.title).toBe('青檬小屋');
    expect(document.documentElement.lang).toBe('zh');
    expect(screen.getByText('splash')).toBeInTheDocument();
    // The start page comes from `home`, so the route factory is first asked when a name is pushed.
    expect(generate).not.toHaveBeenCalled();
    act(() => {
      void navigatorKey.currentState!.pushNamed('/about');
    });
    expect(screen.getByText('about')).toBeInTheDocument();
    act(() => showToast('你好'));
    expect(screen.getByRole('status')).toHaveTextContent('你好');
  });

  it('keeps the bus listeners for its whole life and restores the position once after the first frame', async () => {
    const removed = vi.fn();
    const listeners = vi.fn(() => removed);
    const restore = vi.fn(async () => undefined);
    const view = render(<MyApp listeners={listeners} afterFirstFrame={restore} home={() => <div>splash</div>} />);
    expect(listeners).toHaveBeenCalledTimes(1);
    expect(restore).not.toHaveBeenCalled();
    await act(frame);
    expect(restore).toHaveBeenCalledTimes(1);
    // The same `listeners` function must be passed again: the mount effect depends on it, and a
    // new one would run the removal and register anew.
    view.rerender(<MyApp listeners={listeners} afterFirstFrame={restore} home={() => <div>splash</div>} />);
    await act(frame);
    expect(listeners).toHaveBeenCalledTimes(1);
    expect(restore).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
    view.unmount();
    expect(removed).toHaveBeenCalledTimes(1);
    expect(navigatorKey.currentState).toBeNull();
  });

  it('feeds the lifecycle from the shell while it runs', () => {
    const shell = new FakeAppShell();
    // Set before the render, because the mount effect starts the lifecycle feed.
    setAppShell(shell);
    const view = render(<MyApp listeners={() => () => undefined} afterFirstFrame={async () => undefined} home={() => null} />);
    shell.setActive(false);
    expect(appLifecycle.state).toBe('paused');
    shell.setActive(true);
    expect(appLifecycle.state).toBe('resumed');
    view.unmount();
    // Still "resumed" after this call shows that unmounting stopped the feed.
    shell.setActive(false);
    expect(appLifecycle.state).toBe('resumed');
  });
});
