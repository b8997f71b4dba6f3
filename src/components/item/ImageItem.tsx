import { type CSSProperties, useEffect, useState } from 'react';
import { loadedIconPicture, loadIconPictures, resolveAsset } from '../../assets/images/images';
import type { IconPicture } from '../../assets/images/iconPictures';
import { loadPicture } from '../../utils/imageCacheSlot';
import styles from './ImageItem.module.css';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface ImageItemProps {
  url: string;
  /** 0 imposes no size: the picture fills what its parent allows. */
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** Packaged picture shown while a network picture loads. */
  placeholder?: string;
}

type Source = { kind: 'network' } | { kind: 'src'; src: string } | { kind: 'icon'; name: string } | { kind: 'invalid' };

/** Where a picture address leads: only http(s), our packaged pictures and files this client made. */
export function imageSource(url: string): Source {
  if (url.startsWith('http')) return /^https?:\/\/[^/]/i.test(url) ? { kind: 'network' } : { kind: 'invalid' };
  if (url.startsWith('assets')) {
    const src = resolveAsset(url);
    // Names that are not drawings may be icons, whose table loads on first need.
    return src ? { kind: 'src', src } : { kind: 'icon', name: url };
  }
  // Local files are ones this client made itself, held behind object URLs; an inline data address
  // is nothing this client makes, so one that arrives from outside is not shown.
  if (url.startsWith('blob:')) return { kind: 'src', src: url };
  return { kind: 'invalid' };
}

// fitWidth and fitHeight cover the box, centred as cover is.
const FIT_CLASS: Record<BoxFit, string> = {
  cover: styles.cover,
  fitWidth: styles.cover,
  fitHeight: styles.cover,
  contain: styles.contain,
  fill: styles.fill,
  none: styles.none,
  scaleDown: styles.scaleDown,
};

function sizeStyle(width: number, height: number): CSSProperties {
  if (width === 0) return { width: '100%', height: '100%' };
  return { width: Number.isFinite(width) ? width : '100%', height };
}

/** The toolkit's broken-picture mark. */
export function ErrorIcon({ style }: { style?: CSSProperties }) {
  return (
    <span
      data-testid="image-error"
      role="img"
      aria-label="图片加载失败"
      className={styles.errorIcon}
      style={style}
    >
      <svg aria-hidden="true" width="24" height="24" viewBox="0 0 24 24">
        <path
          fill="#9e9e9e"
          d="M21 5v6.6l-3-3-4 4-4-4-4 4-3-3V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.4 3 3V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.6l3 3 4-4 4 4z"
        />
      </svg>
    </span>
  );
}

type NetworkPicture = { src: string | null; failed: boolean };

/**
 * A network picture through the cache; when the cache cannot fetch it (a host that sends no CORS
 * headers, for one) the address itself is shown uncached, as a plain picture element can.
 */
function useNetworkPicture(url: string, enabled: boolean): NetworkPicture & { onError: () => void } {
  const [state, setState] = useState<NetworkPicture & { url: string }>({ url, src: null, failed: false });
  useEffect(() => {
    if (!enabled) return;
    let alive = true;
    let made: string | null = null;
    setState({ url, src: null, failed: false });
    loadPicture(url)
      .then((blob) => {
        if (!alive) return;
        made = URL.createObjectURL(blob);
        setState({ url, src: made, failed: false });
      })
      .catch(() => {
        if (alive) setState({ url, src: url, failed: false });
      });
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [url, enabled]);
  // Only the uncached address can still fail to load: a cached blob is a picture already read.
  const onError = () => setState((s) => (s.url === url && s.src === url ? { url, src: null, failed: true } : s));
  if (state.url !== url) return { src: null, failed: false, onError };
  return { src: state.src, failed: state.failed, onError };
}

/** The icon behind a packaged name: undefined while the icons load, null when the name has none. */
function useIconPicture(name: string, enabled: boolean): IconPicture | null | undefined {
  const [, loaded] = useState(0);
  const known = enabled ? loadedIconPicture(name) : undefined;
  const [failed, setFailed] = useState<string | null>(null);
  useEffect(() => {
    if (!enabled || known) return;
    let alive = true;
    loadIconPictures().then(
      (table) => {
        if (!alive) return;
        if (Object.hasOwn(table, name)) loaded((n) => n + 1);
        else setFailed(name);
      },
      () => {
        if (alive) setFailed(name);
      },
    );
    return () => {
      alive = false;
    };
  }, [name, enabled, known]);
  if (!enabled) return undefined;
  if (known) return known;
  return failed === name ? null : undefined;
}

function IconView({ name, picture, style }: { name: string; picture: IconPicture; style: CSSProperties }) {
  const Icon = picture.icon;
  const tile = picture.tile;
  return (
    <span
      role="img"
      aria-hidden="true"
      data-icon={name.slice(name.lastIndexOf('/') + 1)}
      className={tile ? `${styles.icon} ${styles.tile}` : styles.icon}
      style={tile ? { ...style, background: tile } : style}
    >
      {/* On a tile the icon keeps a margin of its own size, whatever box it is drawn in. */}
      <Icon width={tile ? '66%' : '100%'} height={tile ? '66%' : '100%'} color={picture.color} strokeWidth={2} />
    </span>
  );
}

/** One picture from a network address (through the disk cache), a packaged name or a local file. */
export function ImageItem({ url, width = 0, height = 0, fit = 'cover', placeholder = '' }: ImageItemProps) {
  const source = imageSource(url);
  const net = useNetworkPicture(url, source.kind === 'network');
  const icon = useIconPicture(url, source.kind === 'icon');
  const size = sizeStyle(width, height);
  const img = (src: string, onError?: () => void, decoding?: 'async') => (
    <img src={src} alt="" draggable={false} decoding={decoding} onError={onError} className={`${styles.picture} ${FIT_CLASS[fit]}`} style={size} />
  );

  if (source.kind === 'invalid') return <ErrorIcon style={size} />;
  if (source.kind === 'src') return img(source.src);
  if (source.kind === 'icon') {
    if (icon === null) return <ErrorIcon style={size} />;
    if (icon) return <IconView name={source.name} picture={icon} style={size} />;
    return <span data-testid="image-loading" className={styles.loading} style={size} />;
  }
  if (net.failed) return <ErrorIcon style={size} />;
  // A network picture is decoded off the frame that shows it: a list scrolling in many does not wait.
  if (net.src) return img(net.src, net.onError, 'async');
  const ph = placeholder ? resolveAsset(placeholder) : undefined;
  if (!ph) return <span data-testid="image-loading" className={styles.loading} style={size} />;
  return (
    <span data-testid="image-loading" className={styles.placeholderBox} style={size}>
      <img src={ph} alt="" className={styles.placeholder} />
    </span>
  );
}
