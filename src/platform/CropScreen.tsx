/*
 * Draws the crop layer and reports the outcome through `onDone`. The cropper drives the state:
 * dragging and zooming feed `crop` and `zoom` back into it, each finished move stores the area in
 * picture pixels, and loading the picture stores its size. Confirm hands over the last stored
 * area. The component doesn't close itself, so the caller must unmount it after `onDone`.
 */
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import type { CropArea, CropOptions, CropPreset } from './ImageCrop';
import styles from './CropScreen.module.css';

const presetLabels: Record<CropPreset, string> = { original: '原始比例', square: '1:1', '4x3': '4:3' };

export interface CropScreenProps {
  src: string;
  options: CropOptions;
  /** The chosen area in picture pixels, or null when cancelled. */
  onDone: (area: CropArea | null) => void;
}

/** Full-screen crop layer: toolbar with cancel, title and confirm over a framed picture. */
export function CropScreen({ src, options, onDone }: CropScreenProps) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the picture has loaded; only the original ratio needs it.
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  // Taken from the options on the first render only; later changes come from the presets. 4 to 3
  // starts at about 1.33.
  const [aspect, setAspect] = useState(options.aspectRatio.x / options.aspectRatio.y);
  // Null until the cropper first reports, which keeps the confirm button disabled.
  const [area, setArea] = useState<Area | null>(null);
  const tint = { color: options.toolbarWidgetColor };

  // The original ratio is the loaded picture's width over height, 4000 by 3000 giving 1.33; before
  // loading, that choice leaves the frame as it is.
  const choose = (p: CropPreset) => {
    if (p === 'square') setAspect(1);
    else if (p === '4x3') setAspect(4 / 3);
    else if (natural) setAspect(natural.w / natural.h);
  };

  return (
    <div className={styles.screen} role="dialog" aria-label={options.title}>
      <div className={styles.toolbar} style={{ background: options.toolbarColor }}>
        <button type="button" className={styles.action} style={tint} aria-label="取消" onClick={() => onDone(null)}>
          ✕
        </button>
        <span className={styles.title} style={tint}>
          {options.title}
        </span>
        <button
          type="button"
          className={styles.action}
          style={tint}
          aria-label="完成"
          disabled={!area}
          onClick={() => area && onDone(area)}
        >
          ✓
        </button>
      </div>
      <div className={styles.stage}>
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          cropShape="rect"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, px) => setArea(px)}
          onMediaLoaded={(m) => setNatural({ w: m.naturalWidth, h: m.naturalHeight })}
        />
      </div>
      {!options.lockAspectRatio && options.presets.length > 0 && (
        <div className={styles.presets} style={{ background: options.toolbarColor }}>
          {options.presets.map((p) => (
            <button key={p} type="button" className={styles.preset} style={tint} onClick={() => choose(p)}>
              {presetLabels[p]}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
