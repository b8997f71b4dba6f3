import { argb } from '../../utils/argb';

/** Light gold pill (the first like of a post). */
export function TxtBgLabel({ text }: { text: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: 20,
        borderRadius: 20,
        padding: '0 10px',
        background: argb(0x19f6cfab),
        color: argb(0xfff6cfab),
        fontSize: 12,
        boxSizing: 'border-box',
      }}
    >
      {text}
    </span>
  );
}
