import { useEffect, useRef, useState } from 'react';
import { getLocalFiles } from '../../platform/LocalFiles';
import { getVideoPlayer, type VideoController, type VideoSource } from '../../platform/VideoPlayer';
import { ErrorIcon } from '../item/ImageItem';
import styles from './VideoPlayNode.module.css';
import spinnerStyles from '../../toolkit/Spinner.module.css';

/**
 * Where a video address may be played from: a network address, or a file this client made
 * (a path that leads back to one of its own files). Anything else is not played.
 */
export function videoSource(url: string): VideoSource | null {
  if (/^https?:\/\/[^/]/i.test(url)) return { kind: 'network', url };
  if (url && getLocalFiles().peek(url)) return { kind: 'file', path: url };
  return null;
}

type Shown = { state: 'loading' } | { state: 'ready'; ratio: number } | { state: 'refused' };

/** One video of the viewer: a spinner until it is ready, then the looping video at its own ratio. */
export function VideoPlayNode({ url }: { url: string }) {
  const [shown, setShown] = useState<Shown>({ state: 'loading' });
  const controller = useRef<VideoController | null>(null);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const source = videoSource(url);
    if (!source) {
      console.log(`video not played: ${url.slice(0, 80)}`);
      setShown({ state: 'refused' });
      return;
    }
    let alive = true;
    const c = getVideoPlayer().create(source);
    controller.current = c;
    setShown({ state: 'loading' });
    c.initialize().then(
      () => {
        if (!alive) return;
        c.setLooping(true);
        setShown({ state: 'ready', ratio: c.aspectRatio });
        c.play().catch((e: unknown) => console.log('video did not start', e));
      },
      // A video that cannot be read keeps the spinner; the viewer stays usable.
      (e: unknown) => console.log('video not readable', e),
    );
    return () => {
      alive = false;
      controller.current = null;
      c.dispose();
    };
  }, [url]);

  useEffect(() => {
    const c = controller.current;
    const el = box.current;
    if (shown.state !== 'ready' || !c || !el) return;
    el.appendChild(c.view);
    return () => {
      if (c.view.parentNode === el) el.removeChild(c.view);
    };
  }, [shown]);

  if (shown.state === 'refused') {
    return (
      <div className={styles.node}>
        <ErrorIcon />
      </div>
    );
  }
  return (
    <div data-testid="video-node" data-state={shown.state} className={styles.node}>
      {shown.state === 'loading' ? (
        <span data-testid="video-spinner" className={`${spinnerStyles.spinner} ${styles.spinner}`} />
      ) : (
        <div ref={box} className={styles.video} style={{ aspectRatio: String(shown.ratio) }} />
      )}
    </div>
  );
}
