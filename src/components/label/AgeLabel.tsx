import { argb } from '../../utils/argb';

function memberInfoTag(text: string) {
  if (!text) return <span style={{ display: 'inline-block', width: 0, height: 0 }} />;
  return (
    <span
      data-testid="age-label"
      style={{
        display: 'inline-block',
        background: argb(0xff2c2421),
        borderRadius: 3,
        padding: '3px 6px',
        color: argb(0xfffad99c),
        fontSize: 12,
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/** Tag chip beside a member; an empty text takes no room. */
export function AgeLabel({ text }: { text: string }) {
  return memberInfoTag(text);
}

AgeLabel.memberInfoTag = memberInfoTag;
