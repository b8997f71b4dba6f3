/** The back arrow at the left of a dark page's title bar. */
export function BarBackButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" aria-label="返回" data-testid="back" onClick={onTap} style={{ border: 0, background: 'none', padding: 0, cursor: 'pointer' }}>
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M15 4 L7 12 L15 20" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}
