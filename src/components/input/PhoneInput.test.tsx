import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flush, type KitEnv, kitEnv, renderApp, resetKitEnv } from '../dialog/kitTestEnv';
import { PassInput } from './PassInput';
import { PhoneInput } from './PhoneInput';
import { TextController } from './TextController';

let env: KitEnv;
beforeEach(() => {
  env = kitEnv();
});
afterEach(resetKitEnv);

describe('PhoneInput', () => {
  it('groups typed digits, refuses a 14th character and keeps a pasted number as it is', () => {
    const phone = new TextController();
    render(<PhoneInput controller={phone} bgColor={0xff1e1d1b} />);
    const field = screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;
    for (const d of '13812345678') fireEvent.change(field, { target: { value: field.value + d } });
    expect(phone.text).toBe('138 1234 5678');
    fireEvent.change(field, { target: { value: `${field.value}9` } });
    expect(phone.text).toBe('138 1234 5678');
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.change(field, { target: { value: '13812345678' } });
    expect(phone.text).toBe('13812345678');
  });

  it.each([
    ['+852', '+852', ['+852']],
    [null, '+86', []],
  ])('the area sheet answering %s shows %s', async (pick, shown, reported) => {
    const changes: string[] = [];
    renderApp(env, <PhoneInput controller={new TextController('138')} bgColor={0} onAreaChange={(c) => changes.push(c)} />);
    await act(async () => {
      fireEvent.click(screen.getByTestId('area-code'));
    });
    await flush();
    const wheel = screen.getByTestId('picker-wheel');
    if (pick) {
      // "+852" is the 68th row.
      for (let i = 34; i < 67; i++) fireEvent.keyDown(wheel, { key: 'ArrowDown' });
      await act(async () => {
        fireEvent.click(screen.getByTestId('picker-ok'));
      });
    } else {
      await act(async () => {
        fireEvent.click(screen.getByTestId('picker-close'));
      });
    }
    await flush();
    expect(screen.getByTestId('area-code')).toHaveTextContent(shown);
    expect(changes).toEqual(reported);
    expect((screen.getByPlaceholderText('请输入手机号') as HTMLInputElement).value).toBe('138');
  });
});

describe('PassInput', () => {
  it('starts hidden with the open eye; a tap shows the text and the crossed eye', () => {
    render(<PassInput controller={new TextController('secret')} hintText="密码" bgColor={0} />);
    const field = screen.getByPlaceholderText('密码') as HTMLInputElement;
    const eye = screen.getByTestId('pass-eye');
    expect(field.type).toBe('password');
    expect(eye.dataset.open).toBe('true');
    fireEvent.click(eye);
    expect(field.type).toBe('text');
    expect(eye.dataset.open).toBe('false');
  });
});
