/*
 * Checks that a password starts hidden and that one tap on the eye reveals it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PassInput } from './PassInput';
import { TextController } from './TextController';

afterEach(cleanup);

describe('PassInput', () => {
  it('starts hidden with the open eye; a tap shows the text and the crossed eye', () => {
    render(<PassInput controller={new TextController('secret')} hintText="密码" bgColor={0} />);
    const field = screen.getByPlaceholderText('密码') as HTMLInputElement;
    const eye = screen.getByTestId('pass-eye');
    expect(field.type).toBe('password');
    // data-open follows the obscure state, so 'true' goes with hidden text and the open eye, and
    // 'false' with visible text.
    expect(eye.dataset.open).toBe('true');
    fireEvent.click(eye);
    expect(field.type).toBe('text');
    expect(eye.dataset.open).toBe('false');
  });
});
