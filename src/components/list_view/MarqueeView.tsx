import { ProvideMessage } from '../../provide/ProvideMessage';
import { useWatch } from '../../toolkit/StoreScope';
import styles from './MemberPage.module.css';

export const TICKER_JOINER = '  ***   ';

/** The ticker's one line: every notice, joined. */
export function tickerText(texts: readonly string[]): string {
  return texts.join(TICKER_JOINER);
}

/** The ticker bar: the live notices in one endlessly scrolling line, drawn from the store it watches. */
export function MarqueeView() {
  const text = tickerText(useWatch(ProvideMessage).msgList);
  // About 40 px a second, whatever the length.
  const seconds = Math.max(6, Math.round((text.length * 12 + 60) / 40));
  return (
    <div className={styles.ticker} data-testid="ticker">
      {text ? (
        <div className={styles.tickerBox}>
          {/* Two copies side by side, so the line wraps round without a gap. */}
          <div className={styles.tickerTrack} style={{ animationDuration: `${seconds}s` }}>
            <span className={styles.tickerText} data-testid="ticker-text">
              {text}
            </span>
            <span className={styles.tickerText} aria-hidden="true">
              {text}
            </span>
          </div>
        </div>
      ) : null}
    </div>
  );
}
