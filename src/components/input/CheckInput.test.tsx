/*
 * Clicks the SMS button and checks the texts, toasts and requests that follow. Fake timers are in
 * place before the component mounts, so its countdown moves only as far as a test advances the
 * clock. The mount helper renders the field over fresh controllers, and tick advances time inside
 * act so that React has applied the state changes before the next check. Replies are queued on
 * env.http before the click that uses them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastState } from '../../toolkit/Toast';
import { type KitEnv, kitEnv, reply, resetKitEnv, until } from '../../test/kitTestEnv';
import { CheckInput } from './CheckInput';
import { TextController } from './TextController';

let env: KitEnv;
beforeEach(() => {
  vi.useFakeTimers();
  env = kitEnv();
});
afterEach(() => {
  resetKitEnv();
  vi.useRealTimers();
});

function mount(phoneText: string) {
  const phone = new TextController(phoneText);
  const code = new TextController();
  const view = render(<CheckInput codeController={code} phoneController={phone} />);
  // The button is looked up again at each call, so a check sees the element as it is then.
  return { phone, code, view, button: () => screen.getByTestId('sms-button') };
}

async function tick(ms: number) {
  // The async form lets promises settle between timers, which the request needs as well as the
  // interval.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('CheckInput', () => {
  it('an empty phone field shows the toast and leaves the button idle', async () => {
    const { button } = mount('');
    fireEvent.click(button());
    expect(toastState.text).toBe('请输入手机号!');
    expect(button()).toHaveTextContent('获取验证码');
    expect(button()).toBeEnabled();
    await tick(1000);
    expect(env.http.requests).toHaveLength(0);
  });

  it('posts the number with its blanks and counts down 60 s, one step a second', async () => {
    env.http.reply(reply(1), reply(1));
    const { button } = mount('138 1234 5678');
    await act(async () => {
      fireEvent.click(button());
    });
    // The click itself shows 60S; the first interval step comes a second later.
    expect(button()).toHaveTextContent('60S');
    expect(button()).toBeDisabled();
    await tick(10);
    expect(env.posts()).toEqual([{ path: '/v2/user/GetSmsCode', body: { phone: '138 1234 5678' } }]);
    const seen: string[] = [];
    // After step i the text is 60 - i: step 59 gives 1S at index 58, and step 60 gives the idle
    // text at index 59, so 0S is never shown.
    for (let i = 1; i <= 60; i++) {
      await tick(1000);
      seen.push(button().textContent ?? '');
    }
    expect(seen.slice(0, 3)).toEqual(['59S', '58S', '57S']);
    expect(seen[58]).toBe('1S');
    expect(seen).not.toContain('0S');
    expect(seen[59]).toBe('获取验证码');
    expect(button()).toBeEnabled();
    // A second tap starts again from 60 and sends a new request.
    await act(async () => {
      fireEvent.click(button());
    });
    expect(button()).toHaveTextContent('60S');
    await tick(10);
    expect(env.http.requests).toHaveLength(2);
  });

  it('a tap while counting sends nothing more', async () => {
    env.http.reply(reply(1), reply(1));
    const { button } = mount('13812345678');
    await act(async () => {
      fireEvent.click(button());
    });
    await tick(5000);
    // The button is disabled here, so the click reaches no handler. The second queued reply stays
    // unused, and five seconds leave 60 - 5 = 55.
    fireEvent.click(button());
    await tick(10);
    expect(env.http.requests).toHaveLength(1);
    expect(button()).toHaveTextContent('55S');
  });

  it('a failed request does not stop the countdown', async () => {
    env.http.reply(reply(0, '手机号有误'));
    const { button } = mount('1');
    await act(async () => {
      fireEvent.click(button());
    });
    await until(() => env.ui.events.includes('toast:手机号有误'));
    // Three more seconds give 57S, so the failed reply neither stopped nor restarted the count.
    await tick(3000);
    expect(env.ui.events).toContain('toast:手机号有误');
    expect(button()).toHaveTextContent('57S');
  });

  it('leaving the page stops the timer; a new view starts idle', async () => {
    env.http.reply(reply(1));
    const first = mount('13812345678');
    await act(async () => {
      fireEvent.click(first.button());
    });
    // The request's own time limit ends with its answer; only the countdown is left then.
    await until(() => env.ui.events.some((e) => e.startsWith('dismiss')));
    first.view.unmount();
    // Zero pending timers shows that unmounting cleared the interval.
    expect(vi.getTimerCount()).toBe(0);
    const again = mount('13812345678');
    expect(again.button()).toHaveTextContent('获取验证码');
  });

  it('the code field takes at most 6 characters', () => {
    const { code } = mount('1');
    // A value set by script is not bound by the input's maxLength attribute, so the cut to 123456
    // must come from the change handling.
    fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: '12345678' } });
    expect(code.text).toBe('123456');
  });
});
