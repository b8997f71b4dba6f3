/*
 * Pins how the reply envelope is read from a decoded value and from raw text. The two entries fail
 * differently: fromJson throws, fromText returns null.
 */
import { describe, expect, it } from 'vitest';
import { ResponseBase } from './ResponseBase';

describe('ResponseBase', () => {
  it.each([
    [{ Status: 1, Message: 'ok', data: [1] }, 1, 'ok'],
    [{ Status: 2, Message: '' }, 2, ''],
    [{ Status: -7, Message: '拒绝' }, -7, '拒绝'],
  ])('reads %j', (map, status, message) => {
    expect(ResponseBase.fromJson(map)).toEqual(new ResponseBase(status, message));
  });

  // The list and null rows matter because typeof gives "object" for both, so a bare typeof test
  // would let them through.
  it.each([
    ['no Status', { Message: 'x' }],
    ['a text Status', { Status: '1', Message: 'x' }],
    ['a fractional Status', { Status: 1.5, Message: 'x' }],
    ['no Message', { Status: 1 }],
    ['a null Message', { Status: 1, Message: null }],
    ['a list', [1, 2]],
    ['null', null],
    ['a number', 1],
  ])('refuses %s', (_what, map) => {
    expect(() => ResponseBase.fromJson(map)).toThrow();
  });

  // '"text"' is valid JSON but no object, so it reaches null through fromJson's throw, not through
  // JSON.parse.
  it.each([
    ['{"Status":5,"Message":"更新"}', new ResponseBase(5, '更新')],
    ['{"Status":5', null],
    ['', null],
    ['"text"', null],
  ])('reads the text %j', (text, expected) => {
    expect(ResponseBase.fromText(text)).toEqual(expected);
  });
});
