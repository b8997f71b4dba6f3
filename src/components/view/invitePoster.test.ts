/*
 * Tests the invitation link and its QR code without a canvas: the code is painted into a pixel
 * array and decoded again with jsQR.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { invitationLink, POSTER_RATIO, QR_BOX, QR_MARGIN, qrMatrix, qrPixels } from './invitePoster';

describe('invitation link', () => {
  it.each([
    ['https://share.test', 'QM8000', 'https://share.test/?code=QM8000'],
    ['https://share.test/', 'QM8000', 'https://share.test/?code=QM8000'],
    ['https://share.test', '', 'https://share.test/?code='],
    ['https://share.test', 'a&b=c #x', 'https://share.test/?code=a%26b%3Dc%20%23x'],
  ])('%s with code %j is %s', (host, code, link) => {
    expect(invitationLink(host, code)).toBe(link);
    // Parsing the link back proves that characters such as & and # in a code stay inside the
    // parameter.
    expect(new URL(link).searchParams.get('code')).toBe(code);
  });
});

describe('poster QR code', () => {
  it.each([
    // Level L holds 17, 32, 53, 78 and 106 bytes in versions 1 to 5.
    ['https://s.cn/?code=QM80', 2],
    ['https://s.cn/?code=', 2],
    ['s.cn/?code=QM8000', 1],
    [`https://share.test/?code=${'x'.repeat(60)}`, 5],
  ])('%s uses version %i (the smallest for level L) and reads back at 1x and 3x', (text, version) => {
    // A symbol of version v is 17 + 4v modules wide, so version 2 gives 25. The third text is
    // exactly 17 bytes and just fits version 1.
    expect(qrMatrix(text).size).toBe(17 + 4 * version);
    for (const ratio of [1, POSTER_RATIO]) {
      const px = qrPixels(text, QR_BOX * ratio, QR_MARGIN * ratio);
      expect(jsQR(px.data, px.width, px.height)?.data).toBe(text);
    }
  });

  it('keeps the quiet margin white', () => {
    const px = qrPixels('https://share.test/?code=QM8000', QR_BOX, QR_MARGIN);
    for (let i = 0; i < QR_BOX; i++) {
      // Reads the red byte of row 5, then of the fifth column from the right, both within the
      // margin of 10.
      expect(px.data[(5 * QR_BOX + i) * 4]).toBe(255);
      expect(px.data[(i * QR_BOX + QR_BOX - 5) * 4]).toBe(255);
    }
    // The finder pattern's corner starts right at the margin.
    expect(px.data[(QR_MARGIN * QR_BOX + QR_MARGIN) * 4]).toBe(0);
  });
});
