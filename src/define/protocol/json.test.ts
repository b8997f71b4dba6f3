/*
 * Pins down how server JSON is decoded, read through typed getters and written back. Decoding has
 * two roads, the engine's parser and a strict decoder that notes numbers written as reals, and
 * many cases check that callers cannot tell which one ran. Reader functions run inside `readJson`,
 * `readJsonText` or `readJsonList`, where a failed getter becomes "not used" instead of an
 * exception. Random texts are checked against the strict decoder and against an older scan kept
 * here for comparison. Only the hand-over of a decoded value keeps state between calls, so the
 * order of calls matters there.
 */
import fc from 'fast-check';
import { RespBase } from './socket/RespBase';
import { describe, expect, it } from 'vitest';
import {
  decodeJson,
  decodeJsonStrict,
  handOverDecoded,
  intKey,
  encodeJson,
  isNotUsed,
  type JsonObject,
  readJson,
  readJsonList,
  readJsonText,
  parsesPlain,
  real,
  requestBody,
  roundHalfAway,
} from './json';

/**
 * The `int` getter throws on a missing or non-integer count, so this reader must run inside one of
 * the `readJson` functions, which catch the failure.
 */
const readCount = (o: JsonObject) => ({ count: o.int('count') });

describe('decodeJson', () => {
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1, 2.5, "x", true, null]', [1, 2.5, 'x', true, null]],
    ['"a\\u00e9\\n\\"b"', 'aé\n"b'],
    ['  {"k": {"n": []}}  ', { k: { n: [] } }],
    ['-0.5e2', -50],
  ])('decodes %s like JSON.parse', (text, value) => {
    expect(decodeJson(text)).toEqual(value);
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  it.each(['', '{', '{"a":}', '[1,]', '01', '"\n"', '{"a":1} x', 'nul', "{'a':1}", '"\\x"', '1.'])(
    'rejects %j as not used',
    (text) => {
      // None of these texts has a fraction or exponent, so JSON.parse gets each one and its
      // exception is turned into "not used".
      expect(isNotUsed(decodeJson(text))).toBe(true);
    },
  );

  it('keeps "__proto__" as a plain key without touching the prototype', () => {
    const v = decodeJson('{"__proto__":{"polluted":true},"a":1}') as Record<string, unknown>;
    // Assigning to "__proto__" in the ordinary way would swap the prototype and leave no key
    // behind; this line and the next rule out both.
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__', 'a']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('never mistakes server data for a failure', () => {
    const v = decodeJson('{"notUsed":true,"reason":"x"}');
    // A failure is recognised by its class, not by its `notUsed` member, so a reply with the same
    // members stays data.
    expect(isNotUsed(v)).toBe(false);
    expect(v).toEqual({ notUsed: true, reason: 'x' });
  });

  it('gives "not used" for nesting deeper than any reply has, instead of overflowing', () => {
    // The scan stops counting once depth passes 512 and leaves the text to the strict decoder,
    // whose own depth check throws long before 100000 nested calls.
    expect(isNotUsed(decodeJson('['.repeat(100000)))).toBe(true);
  });
});

describe('the engine parser where it reads the same', () => {
  // A decoded value as the getters see it: its values, and for each number whether it reads as an integer.
  const seen = (d: unknown): unknown => {
    if (isNotUsed(d)) return 'not used';
    // "real" here means that the `int` getter refused the number, so an integer beyond the safe
    // range is marked the same way.
    const asInt = (r: unknown) => (isNotUsed(r) ? 'real' : 'int');
    const walk = (v: unknown): unknown => {
      // The notes on reals belong to the array itself, by index, so wrapping it in a new object
      // under "l" keeps them. The list gets one mark for all its elements.
      if (Array.isArray(v)) return { items: v.map(walk), ints: asInt(readJson({ l: v }, (o) => o.ints('l'))) };
      if (v && typeof v === 'object') {
        // `Object.fromEntries` defines own properties, so a key named "__proto__" survives the
        // walk as data.
        return Object.fromEntries(
          Object.entries(v).map(([k, e]) => [k, typeof e === 'number' ? [e, asInt(readJson(v, (o) => o.int(k)))] : walk(e)]),
        );
      }
      return v;
    };
    return walk(d);
  };

  it.each([
    ['{"a":1,"b":[1,2,3],"c":"x.5e3","d":true,"e":false,"f":null}', true],
    ['{"url":"https://a.test/1.jpg","n":"1e5","esc":"a\\"}', true],
    ['{"s":"quote \\" . e1","n":2}', true],
    ['{"n":3.0}', false],
    ['{"n":3e2}', false],
    ['{"n":-1E-2}', false],
    ['[1,2.5]', false],
    ['"x"', true],
    // Out of place, a "." or an exponent mark is no JSON to either reader.
    ['[1.-5]', true],
    ['[1.]', true],
    ['[1e]', true],
    ['[1.5e+2]', false],
    [`${'['.repeat(512)}${']'.repeat(512)}`, true],
    [`${'['.repeat(513)}${']'.repeat(513)}`, false],
  ])('%s is plain: %s', (text, plain) => {
    // 512 bracket pairs make 1024 characters, within the 1025 that need no depth count. 513 pairs
    // make 1026, so they are counted and fail the limit.
    expect(parsesPlain(text)).toBe(plain);
    expect(seen(decodeJson(text))).toEqual(seen(decodeJsonStrict(text)));
  });

  it('reads any JSON exactly as the strict decoder does', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.boolean(), (value, reals) => {
        // With `reals` set, {"a":3} becomes {"a":3.0}. The pattern may also change text inside
        // strings, which does no harm because both decoders get the same result.
        let text = JSON.stringify(value);
        // Whole numbers written with a fraction, so the two roads must also agree on those.
        if (reals) text = text.replace(/(:|\[|,)(-?\d+)(?=[,\]}])/g, '$1$2.0');
        expect(seen(decodeJson(text))).toEqual(seen(decodeJsonStrict(text)));
      }),
      { numRuns: 300 },
    );
  });

  // The former scan, one character at a time between strings: the scan of today must answer as it
  // did on every text the engine's parser reads, long replies included.
  const formerPlain = (s: string): boolean => {
    let depth = 0;
    let i = 0;
    for (;;) {
      const q = s.indexOf('"', i);
      const end = q < 0 ? s.length : q;
      for (let j = i; j < end; j++) {
        const c = s.charCodeAt(j);
        if (c === 0x2e) return false;
        if (c === 0x65 || c === 0x45) {
          // For a mark at index 0 this is NaN, which fails both comparisons, so the mark does not
          // count as an exponent.
          const p = s.charCodeAt(j - 1);
          if (p >= 0x30 && p <= 0x39) return false;
        } else if (c === 0x5b || c === 0x7b) {
          if (++depth > 512) return false;
        } else if (c === 0x5d || c === 0x7d) depth--;
      }
      if (q < 0) return true;
      let k = q + 1;
      for (;;) {
        const c = s.indexOf('"', k);
        // An unterminated string is no JSON to either decoder, so the answer may be true:
        // JSON.parse will refuse the text.
        if (c < 0) return true;
        let b = c - 1;
        while (s.charCodeAt(b) === 0x5c) b--;
        // An even run of backslashes leaves the quote unescaped: \\" has two and closes the
        // string, \" has one and the search goes on.
        if ((c - 1 - b) % 2 === 0) {
          i = c + 1;
          break;
        }
        k = c + 1;
      }
    }
  };
  // Texts long enough to be scanned in full: strings with escapes, quotes and number-like text,
  // words, whitespace, and whole numbers written as reals here and there.
  const longText = fc
    .tuple(fc.array(fc.jsonValue(), { minLength: 1, maxLength: 40 }), fc.boolean(), fc.boolean(), fc.nat(700))
    .map(([values, reals, spaced, nest]) => {
      // The 1100 characters of padding push the text past the 1025 below which `parsesPlain` may
      // answer without a full scan. The tail puts escapes and number-like text inside strings,
      // where they must not count.
      let text = JSON.stringify({ pad: 'x'.repeat(1100), values, tail: ['a\\"b', 'c\\\\', '1.5e3', 'x:1.0'] }, null, spaced ? 1 : 0);
      if (reals) text = text.replace(/(:|\[|,)(-?\d+)(?=[,\]}])/g, '$1$2.0');
      // Up to 700 extra levels land on both sides of the depth limit of 512.
      return `${'['.repeat(nest)}${text}${']'.repeat(nest)}`;
    });

  it.each([
    ['a long reply of strings only', JSON.stringify({ s: 'ab"c'.repeat(400), n: [1, 2, 3] })],
    ['a long reply with a real number at its end', `${JSON.stringify({ s: 'x'.repeat(2000) }).slice(0, -1)},"r":2.5}`],
    ['a long reply with an exponent', `[${'"1.5e3",'.repeat(300)}1E3]`],
    ['a long reply with true, false and null', `[${'true,false,null,'.repeat(300)}0]`],
    ['a long reply nested 513 deep', `${'['.repeat(513)}"${'y'.repeat(1100)}"${']'.repeat(513)}`],
    ['a long reply with a backslash before its closing quotes', `["${'z'.repeat(1100)}\\\\",1.0]`],
  ])('answers as the former scan on %s', (_, text) => {
    // In the last row two backslashes precede the quote, so the string ends there and the 1.0
    // after it must be seen as a real.
    expect(parsesPlain(text)).toBe(formerPlain(text));
  });

  it('answers as the former scan on any long text', () => {
    fc.assert(
      fc.property(longText, (text) => {
        expect(parsesPlain(text)).toBe(formerPlain(text));
      }),
      { numRuns: 200 },
    );
  });

  it('a value handed over is taken once, by the same text only', () => {
    const text = '{"cmdId":2}';
    const value = { cmdId: 2 };
    handOverDecoded(text, value);
    // Decoding another text in between must leave the offered value waiting.
    expect(decodeJson('{"cmdId":3}')).toEqual({ cmdId: 3 });
    // `toBe` checks identity: the very object handed over comes back, and taking it clears the
    // offer, so the next call decodes afresh.
    expect(decodeJson(text)).toBe(value);
    const again = decodeJson(text);
    expect(again).not.toBe(value);
    expect(again).toEqual(value);
  });
});

describe('intKey, the socket command without a reader', () => {
  it.each(['{"cmdId":2}', '{"cmdId":', '{"cmdId":-1}', '{"cmdId":2.0}', '{"cmdId":2e0}', '{"cmdId":"2"}', '{"cmdId":null}', '{}', '[2]', '2', '{"cmdId":9007199254740993}', '{"cmdId":true}'])(
    '%s reads as the RespBase reader reads it',
    (text) => {
      const v = decodeJson(text);
      const byReader = readJsonText(text, RespBase.read);
      // For the cut-off text, `v` is itself a "not used" value, an object without the key, so
      // `intKey` gives null there too.
      expect(intKey(v, 'cmdId')).toBe(isNotUsed(byReader) ? null : byReader.cmdId);
    },
  );
});

describe('integers are integers', () => {
  it.each([
    ['{"count":3}', 3],
    ['{"count":-7}', -7],
    ['{"count":0}', 0],
  ])('reads %s', (text, n) => {
    expect(readJsonText(text, readCount)).toEqual({ count: n });
  });

  it.each([
    '{"count":3.0}',
    '{"count":3e0}',
    '{"count":3.5}',
    '{"count":"3"}',
    '{"count":true}',
    '{"count":null}',
    '{}',
    '{"count":9007199254740993}',
  ])('rejects %s', (text) => {
    // 3.0 and 3e0 decode to 3 and fail only through the note on how they were written.
    // 9007199254740993 is 2^53 + 1, outside the safe integers.
    expect(isNotUsed(readJsonText(text, readCount))).toBe(true);
  });

  it.each([
    ['{"count":1.0,"count":2}', { count: 2 }],
    ['{"count":2,"count":1.0}', null],
  ])('reads a repeated key by its last value, as JSON.parse does: %s', (text, value) => {
    // In the first row 1.0 leaves a note under "count", which must be cleared when the key comes
    // again, or the final 2 would be refused.
    const r = readJsonText(text, readCount);
    if (value) expect(r).toEqual(value);
    else expect(isNotUsed(r)).toBe(true);
  });

  it('accepts a whole number from an already decoded object but not a fraction', () => {
    // An object that was not decoded from text carries no notes, so only the value itself is
    // judged.
    expect(readJson({ count: 4 }, readCount)).toEqual({ count: 4 });
    expect(isNotUsed(readJson({ count: 4.2 }, readCount))).toBe(true);
  });

  it('checks integer lists element by element, including the written form', () => {
    const r = (o: JsonObject) => o.ints('n');
    expect(readJsonText('{"n":[1,2]}', r)).toEqual([1, 2]);
    // 2.0 decodes to 2, so only the note kept for index 1 of the array makes this fail.
    expect(isNotUsed(readJsonText('{"n":[1,2.0]}', r))).toBe(true);
  });
});

describe('typed getters', () => {
  it('applies a default only for an absent or null key, never for an empty text', () => {
    const r = (o: JsonObject) => ({ a: o.text('a', 'dflt'), b: o.text('b', 'dflt'), c: o.text('c', 'dflt') });
    expect(readJson({ b: null, c: '' }, r)).toEqual({ a: 'dflt', b: 'dflt', c: '' });
    // A default does not excuse a wrong type: 5 is present, so it fails.
    expect(isNotUsed(readJson({ a: 5 }, r))).toBe(true);
  });

  it('type-checks dropped keys and keeps nothing of them', () => {
    const r = (o: JsonObject) => {
      o.drop('extra', 'int');
      o.drop('maybe', 'bool', true);
      return { kept: o.text('kept') };
    };
    expect(readJson({ kept: 'x', extra: 1 }, r)).toEqual({ kept: 'x' });
    expect(readJson({ kept: 'x', extra: 1, maybe: false }, r)).toEqual({ kept: 'x' });
    expect(isNotUsed(readJson({ kept: 'x' }, r))).toBe(true);
    expect(isNotUsed(readJson({ kept: 'x', extra: '1' }, r))).toBe(true);
    // `optional` covers only an absent or null key; a value that is present must still be a bool.
    expect(isNotUsed(readJson({ kept: 'x', extra: 1, maybe: 1 }, r))).toBe(true);
  });

  it('reads nested records and lists, failing the whole read on one bad element', () => {
    const r = (o: JsonObject) => o.records('data', readCount);
    expect(readJson({ data: [{ count: 1 }, { count: 2 }] }, r)).toEqual([{ count: 1 }, { count: 2 }]);
    const bad = readJson({ data: [{ count: 1 }, { count: '2' }] }, r);
    // The path is put together from "$", the segment ".data[1]" and the key. If the read had
    // succeeded, `&&` would pass false on and the check would fail.
    expect(isNotUsed(bad) && bad.reason).toContain('$.data[1].count');
    expect(isNotUsed(readJson({ data: [{ count: 1 }, null] }, r))).toBe(true);
    expect(readJsonList([{ count: 5 }], readCount)).toEqual([{ count: 5 }]);
    expect(isNotUsed(readJsonList({ count: 5 }, readCount))).toBe(true);
  });

  // `typeof` gives "object" for null and for an array, so both need their own exclusion.
  it.each([null, 3, 'x', [], undefined])('does not read %j as an object', (input) => {
    expect(isNotUsed(readJson(input, readCount))).toBe(true);
  });

  it('ignores inherited properties', () => {
    expect(isNotUsed(readJson(Object.create({ count: 1 }), readCount))).toBe(true);
  });

  // Objects whose values a getter could find on the prototype instead of on themselves.
  const holders: [string, () => unknown][] = [
    ['a decoded object', () => decodeJson('{"t":"x","n":3,"r":3.0,"nul":null,"__proto__":"p"}')],
    ['an inherited text and number', () => Object.assign(Object.create({ t: 'x', n: 3 }), { other: 1 })],
    ['no prototype', () => Object.assign(Object.create(null), { t: 'x', n: 3 })],
    ['functions of its own', () => ({ t: () => 'x', n: () => 3 })],
    ['the prototype as a value', () => ({ t: Object.prototype, n: Object.prototype })],
    ['nothing', () => ({})],
  ];
  const keys = ['t', 'n', 'r', 'nul', 'missing', 'toString', 'constructor', '__proto__', 'hasOwnProperty'];

  it.each(holders)('reads only own values of %s, by key and by name alike', (_, make) => {
    for (const key of keys) {
      const byKey = [
        readJson(make(), (o) => o.text(key)),
        readJson(make(), (o) => o.text(key, 'dflt')),
        readJson(make(), (o) => o.int(key)),
        readJson(make(), (o) => o.int(key, -1)),
      ];
      // `fields` can yield inherited values, so `textOf` and `intOf` take a value directly only if
      // it has the right type and the prototype is Object.prototype; otherwise they fall back to
      // the lookup by key.
      const byName = [
        readJson(make(), (o) => o.textOf(key, o.fields[key])),
        readJson(make(), (o) => o.textOf(key, o.fields[key], 'dflt')),
        readJson(make(), (o) => o.intOf(key, o.fields[key])),
        readJson(make(), (o) => o.intOf(key, o.fields[key], -1)),
      ];
      // Reduces each failure to one word, so the comparison is about outcomes and not reasons.
      const own = (v: unknown) => (isNotUsed(v) ? 'not used' : v);
      expect(byName.map(own), key).toEqual(byKey.map(own));
    }
  });

  it('finds no inherited function or prototype under a key the object lacks', () => {
    const r = (o: JsonObject) => [o.has('toString'), o.has('constructor'), o.has('__proto__'), o.text('valueOf', 'none')];
    expect(readJsonText('{"a":1}', r)).toEqual([false, false, false, 'none']);
    expect(readJsonText('{"__proto__":"own"}', (o) => o.text('__proto__'))).toBe('own');
  });

  it('turns an exception of a reader into "not used" as well', () => {
    const r = () => {
      throw new TypeError('boom');
    };
    // A TypeError is not the internal failure the getters throw, yet it must not reach the caller
    // either.
    expect(isNotUsed(readJson({}, r))).toBe(true);
  });
});

describe('request bodies', () => {
  it('keeps key order and writes reals with their fraction', () => {
    // Without `real`, 116 would go out as "116", since a JavaScript number does not remember a
    // fraction.
    const body = encodeJson({ queryType: 0, longitude: real(116), latitude: real(0), z: real(39.9), s: 'a"b', f: true });
    expect(body).toBe('{"queryType":0,"longitude":116.0,"latitude":0.0,"z":39.9,"s":"a\\"b","f":true}');
    expect(JSON.parse(body)).toEqual({ queryType: 0, longitude: 116, latitude: 0, z: 39.9, s: 'a"b', f: true });
  });

  it.each([
    [null, ''],
    [undefined, ''],
    [{ toJson: () => ({ id: '1' }) }, '{"id":"1"}'],
    [{ toJson: () => '{"phone":"138 0013 8000"}' }, '{"phone":"138 0013 8000"}'],
    [{ toJson: () => ({ labels: ['a', 'b'] }) }, '{"labels":["a","b"]}'],
  ])('writes body %#', (record, text) => {
    // A missing record gives an empty body, not "null", and finished text passes through without
    // being encoded again as a string.
    expect(requestBody(record)).toBe(text);
  });

  it.each([
    [1.5, '1.5'],
    [2, '2.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [Number.NaN, 'null'],
    [Number.POSITIVE_INFINITY, 'null'],
  ])('writes the real %d as %s, a text that reads back to the same value', (n, text) => {
    expect(encodeJson(real(n))).toBe(text);
    // `Object.is` tells -0 from 0, which is why -0 must be written as "-0.0". NaN and infinity
    // become null and cannot read back, so they are left out.
    if (Number.isFinite(n)) expect(Object.is(JSON.parse(text), n)).toBe(true);
  });

  it('a real written and decoded again is still a real, so an int reader refuses it', () => {
    const text = encodeJson({ count: real(2) });
    expect(isNotUsed(readJsonText(text, readCount))).toBe(true);
  });
});

describe('roundHalfAway', () => {
  it.each([
    [12.5, 13],
    [12.4, 12],
    [-12.5, -13],
    [-2.5, -3],
    [-2.4, -2],
    [0.5, 1],
    [98, 98],
    [0, 0],
  ])('%d -> %d', (n, r) => {
    // Math.round(-12.5) is -12, so the size is rounded first, 12.5 to 13, and the sign put back.
    // `toBe` also tells 0 from -0.
    expect(roundHalfAway(n)).toBe(r);
  });
});
