import { MsgType } from '../../../define/global/ProtocolCodes';

export const PREVIEW_UNITS = 20;

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null;

function characters(text: string): string[] {
  if (segmenter) return [...segmenter.segment(text)].map((s) => s.segment);
  return [...text];
}

/** At most `units` UTF-16 units of `text`, cut only between whole characters. */
export function cutWhole(text: string, units: number): string {
  let out = '';
  for (const ch of characters(text)) {
    if (out.length + ch.length > units) break;
    out += ch;
  }
  return out;
}

/** What a conversation row shows of its last message. */
export function messagePreview(msgType: number, content: string): string {
  switch (msgType) {
    case MsgType.Image:
      return '[图片]';
    case MsgType.Voice:
      return '[语音]';
    case MsgType.Video:
      return '[视频]';
    case MsgType.WxCard:
      return '[微信名片]';
    default:
      return content.length <= PREVIEW_UNITS ? content : `${cutWhole(content, PREVIEW_UNITS)}……`;
  }
}

/** A counter as a badge text: none for 0, "+99" from 100 on. */
export function badgeText(count: number): string {
  if (count <= 0) return '0';
  return count >= 100 ? '+99' : String(count);
}
