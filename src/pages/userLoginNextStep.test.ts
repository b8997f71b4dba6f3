/*
 * Checks that the first failing condition decides the message: consent, then area code, then
 * length.
 */
import { describe, expect, it } from 'vitest';
import { nextStepRefusal } from './userLoginNextStep';

describe('"下一步" checks, in order', () => {
  // Length counts blanks: '138 1234 5' has 10 characters and is refused, while '138 1234 56' has
  // 11 and passes with only nine digits.
  it.each([
    ['no consent comes first, whatever else is wrong', false, '+852', '138', '请同意用户协议及隐私政策!'],
    ['no consent with a good number', false, '+86', '138 1234 5678', '请同意用户协议及隐私政策!'],
    ['a foreign area code, whatever the number', true, '+852', '138 1234 5678', '暂时只支持中国大陆手机注册!'],
    ['10 characters with their blanks', true, '+86', '138 1234 5', '请输入有效手机号'],
    ['empty', true, '+86', '', '请输入有效手机号'],
    ['11 characters with their blanks (nine digits) pass', true, '+86', '138 1234 56', null],
    ['a whole number', true, '+86', '138 1234 5678', null],
    ['eleven digits pasted without blanks', true, '+86', '13812345678', null],
  ])('%s', (_n, consent, area, phone, refusal) => {
    expect(nextStepRefusal(consent, area, phone)).toBe(refusal);
  });
});
