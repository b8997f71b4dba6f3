import { useEffect, useRef, useState } from 'react';
import { RecordVoice } from '../../../../utils/RecordVoice';
import styles from './VoiceItem.module.css';

export const VOICE_TICK_MS = 100;

export type VoicePlayer = Pick<RecordVoice, 'playByPath' | 'playByUrl' | 'stopPlay' | 'playingSource'>;

export interface VoiceItemProps {
  /** A network address, or the path of a recording of this client. */
  source: string;
  /** Length in ms; null when unknown (the bar then does not run). */
  lengthMs: number | null;
  player?: VoicePlayer;
}

/** A voice message's player: a play or pause icon and a bar that follows the clock. */
export function VoiceItem({ source, lengthMs, player = RecordVoice.shared() }: VoiceItemProps) {
  const [playing, setPlaying] = useState(false);
  const [progress, setProgress] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const elapsed = useRef(0);

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const setStopped = () => {
    stopTimer();
    elapsed.current = 0;
    setPlaying(false);
    setProgress(0);
  };

  // Another row's sound took the player: this one shows itself stopped.
  if (playing && player.playingSource !== source) {
    stopTimer();
    elapsed.current = 0;
    setPlaying(false);
    setProgress(0);
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: on unmount only; stopTimer reads nothing but refs
  useEffect(
    () => () => {
      stopTimer();
      player.stopPlay();
    },
    [player],
  );

  const play = () => {
    setPlaying(true);
    elapsed.current = 0;
    setProgress(0);
    const started = /^https?:\/\//i.test(source) ? player.playByUrl(source) : player.playByPath(source);
    started.catch((e) => console.log('voice play failed', e));
    stopTimer();
    if (lengthMs === null) {
      // Without a length there is nothing to measure the bar by.
      setPlaying(false);
      return;
    }
    timer.current = setInterval(() => {
      if (player.playingSource !== source) {
        setStopped();
        return;
      }
      elapsed.current += VOICE_TICK_MS;
      const p = elapsed.current / lengthMs;
      if (p > 1) {
        stopTimer();
        elapsed.current = 0;
        setProgress(1);
        setPlaying(false);
        return;
      }
      setProgress(p);
    }, VOICE_TICK_MS);
  };

  const onTap = () => {
    if (playing) {
      player.stopPlay();
      setStopped();
    } else {
      play();
    }
  };

  return (
    <button
      type="button"
      className={styles.voice}
      data-testid="voice-item"
      data-playing={playing}
      data-progress={progress.toFixed(2)}
      aria-label={playing ? '暂停' : '播放语音'}
      onClick={onTap}
    >
      <svg width="30" height="30" viewBox="0 0 30 30" aria-hidden="true">
        <circle cx="15" cy="15" r="13" fill="none" stroke="#333" strokeWidth="2" />
        {playing ? <path d="M11 9.5v11M19 9.5v11" stroke="#333" strokeWidth="2.6" strokeLinecap="round" /> : <path d="M12 9l9 6-9 6z" fill="#333" />}
      </svg>
      <span className={styles.bar}>
        <span className={styles.fill} style={{ width: `${Math.round(progress * 100)}%` }} />
      </span>
      <span className={styles.len}>{lengthMs === null ? '?"' : `${Math.round(lengthMs / 1000)}"`}</span>
    </button>
  );
}
