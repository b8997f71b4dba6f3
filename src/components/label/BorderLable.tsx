import { argb } from '../../utils/argb';

/** Bordered rounded tag (hobbies of the member page). */
export function BorderLable({ text }: { text: string }) {
  const red = argb(0xffff4040);
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: 30,
        minWidth: 60,
        border: `0.5px solid ${red}`,
        borderRadius: 15,
        color: red,
        fontSize: 12,
        padding: '0 8px',
        boxSizing: 'border-box',
      }}
    >
      {text}
    </span>
  );
}
