/** The female (circle and cross) or male (circle and arrow) sign, in white. */
export function SexIcon({ female, size }: { female: boolean; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-label={female ? '女' : '男'} role="img">
      {female ? (
        <g fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round">
          <circle cx="8" cy="6" r="3.6" />
          <path d="M8 9.6v5M5.6 12.4h4.8" />
        </g>
      ) : (
        <g fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round">
          <circle cx="6.5" cy="9.5" r="3.6" />
          <path d="M9.2 6.8l4-4M9.6 2.8h3.6v3.6" />
        </g>
      )}
    </svg>
  );
}
