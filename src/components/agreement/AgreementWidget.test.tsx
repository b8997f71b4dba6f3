/*
 * Mounts the consent row under fake timers and checks its tick box, its shake and its links. The
 * shake is observed from outside: a test emits on the event bus, steps the clock frame by frame
 * and reads the width of the spacer before the box.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config/Config';
import { WebviewData } from '../../define/protocol/WebviewData';
import { ProvideAgreement } from '../../provide/ProvideAgreement';
import { navigatorKey } from '../../toolkit/Navigator';
import { bus } from '../../utils/EventBus';
import { type KitEnv, kitEnv, renderApp, resetKitEnv } from '../../test/kitTestEnv';
import { AgreementWidget } from './AgreementWidget';

let env: KitEnv;
beforeEach(() => {
  // The performance clock and the animation frames are faked together because the swing subtracts
  // performance.now() from the frame's time. With only one of them on the fake clock, the progress
  // would be meaningless.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
  env = kitEnv();
});
afterEach(() => {
  resetKitEnv();
  vi.useRealTimers();
});

const space = () => Number.parseFloat(screen.getByTestId('agreement-space').style.width || '0');

/** Advances in frames and records the space before the box at each. */
async function frames(ms: number): Promise<number[]> {
  const seen: number[] = [];
  // Rounds up to whole frames: frames(50) steps 4 times and so advances 64 ms.
  for (let t = 0; t < ms; t += 16) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(16);
    });
    seen.push(space());
  }
  return seen;
}

/** Counts how often the row comes back to rest near 0 after swinging out to the right. */
function swings(seen: number[]): number {
  let out = false;
  let n = 0;
  for (const v of seen) {
    // The gap between the two limits keeps one swing from being counted twice. The row moves 20 px
    // in 50 ms, so it spends about 25 ms beyond 15 px around a peak and as long below 5 px around
    // rest, which samples 16 ms apart do not miss.
    if (v > 15) out = true;
    if (out && v < 5) {
      n++;
      out = false;
    }
  }
  return n;
}

async function mount() {
  renderApp(env, <AgreementWidget />);
  await frames(50);
}

describe('AgreementWidget', () => {
  it('clears consent after its first frame, whatever it was before', async () => {
    env.stores.get(ProvideAgreement).setAgreement(true);
    await mount();
    expect(env.stores.get(ProvideAgreement).agreement).toBe(false);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });

  it('ticking sets the flag, unticking clears it', async () => {
    await mount();
    const box = screen.getByRole('checkbox');
    await act(async () => fireEvent.click(box));
    expect(env.stores.get(ProvideAgreement).agreement).toBe(true);
    expect(box).toHaveAttribute('aria-checked', 'true');
    await act(async () => fireEvent.click(box));
    expect(env.stores.get(ProvideAgreement).agreement).toBe(false);
  });

  it('the first "check_agreement" shakes it right and back four times within about 400 ms', async () => {
    await mount();
    act(() => bus.emit('check_agreement', ''));
    const seen = await frames(480);
    expect(Math.max(...seen)).toBeGreaterThan(15);
    expect(Math.max(...seen)).toBeLessThanOrEqual(20);
    expect(swings(seen)).toBe(4);
    expect(seen.at(-1)).toBe(0);
    // Most of the motion lies in the first 400 ms.
    expect(seen.slice(Math.ceil(420 / 16)).every((v) => v === 0)).toBe(true);
  });

  it('events during a shake fold into it; one after it starts a new shake', async () => {
    await mount();
    act(() => bus.emit('check_agreement', ''));
    // At 160 ms the fourth of the eight half-swings (150 to 200 ms) is under way, so the next
    // event is ignored and the total stays at four swings.
    const first = await frames(160);
    act(() => bus.emit('check_agreement', ''));
    // Brings the total to 480 ms, past the 400 ms of a shake, so the last event meets a row at
    // rest.
    const rest = await frames(320);
    expect(swings([...first, ...rest])).toBe(4);
    act(() => bus.emit('check_agreement', ''));
    expect(swings(await frames(480))).toBe(4);
  });

  it('a closed row no longer listens', async () => {
    const view = renderApp(env, <AgreementWidget />);
    await frames(50);
    view.unmount();
    expect(() => bus.emit('check_agreement', '')).not.toThrow();
    // A listener left on the bus would have asked for an animation frame, which counts as a timer
    // here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['《隐私政策》', '/privacy.html', '隐私政策'],
    ['《用户协议》', '/user.html', '用户协议'],
  ])('%s opens the in-app web page', async (link, path, title) => {
    await mount();
    await act(async () => fireEvent.click(screen.getByText(link)));
    const top = navigatorKey.currentState!.current!;
    expect(top.settings.name).toBe('/web_view');
    expect(top.settings.arguments).toEqual(new WebviewData(Config.resourceHost + path, title));
  });
});
