// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { boundaryOf, parseMultipart } from './multipart';

/** Encodes a form the way fetch does, so the reader is checked against a real writer. */
async function encode(form: FormData): Promise<{ body: Buffer; boundary: string }> {
  // Response picks a boundary of its own and names it in the content type, so boundaryOf is
  // exercised on a real header too.
  const r = new Response(form);
  const boundary = boundaryOf(r.headers.get('content-type') ?? '');
  if (!boundary) throw new Error('no boundary');
  return { body: Buffer.from(await r.arrayBuffer()), boundary };
}

describe('multipart reader', () => {
  it('returns text fields and files in the order they were written', async () => {
    const form = new FormData();
    // A line break inside a value must not end the part; the reader stops only at a line break
    // followed by the whole delimiter.
    form.append('content', '今天\r\n天气好');
    form.append('resType', 'image');
    // Bytes that look like a delimiter start and line ends must survive.
    const tricky = new Uint8Array([0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff, 0x0d, 0x0a]);
    // The bytes begin with CR LF and two dashes, like a delimiter, but the boundary does not
    // follow. The quotes in the file name are sent as %22 and must come back as quotes.
    form.append('file', new Blob([tricky], { type: 'application/octet-stream' }), 'a "b".jpg');
    form.append('file', new Blob(['second'], { type: 'application/octet-stream' }), '照片.png');
    const { body, boundary } = await encode(form);
    const parts = parseMultipart(body, boundary);
    // The form sends no content type for text fields, so text/plain here is the reader's default.
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['content', null, 'text/plain'],
      ['resType', null, 'text/plain'],
      ['file', 'a "b".jpg', 'application/octet-stream'],
      ['file', '照片.png', 'application/octet-stream'],
    ]);
    expect(parts[0].data.toString('utf8')).toBe('今天\r\n天气好');
    // Compared byte by byte, since 0xff is not valid UTF-8 and would not survive a conversion to
    // text.
    expect([...parts[2].data]).toEqual([...tricky]);
    expect(parts[3].data.toString()).toBe('second');
  });

  // A quoted boundary may hold a blank; a bare one ends at a semicolon or blank. Other content
  // types yield null, not an error.
  it.each([
    ['a quoted boundary', 'multipart/form-data; boundary="abc def"', 'abc def'],
    ['a bare boundary', 'multipart/form-data; charset=utf-8; boundary=----x1', '----x1'],
    ['a JSON request', 'application/json; charset=UTF-8', null],
    ['no content type', undefined, null],
  ])('finds the boundary of %s', (_w, header, expected) => {
    expect(boundaryOf(header)).toBe(expected);
  });

  // Each body stops the reader at a different check: no opening delimiter, no delimiter after the
  // value, no blank line after the headers, and a disposition lacking a name.
  it.each([
    ['no delimiter at all', 'hello'],
    ['an unterminated part', '--B\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue'],
    ['a part without headers end', '--B\r\nContent-Disposition: form-data; name="a"'],
    ['a part without a name', '--B\r\nContent-Disposition: form-data\r\n\r\nv\r\n--B--'],
  ])('refuses %s', (_w, text) => {
    expect(() => parseMultipart(Buffer.from(text), 'B')).toThrow();
  });
});
