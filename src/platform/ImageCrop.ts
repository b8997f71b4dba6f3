// The crop screen: the user frames a part of a picture and gets it back as a new local file.
import type { ReactElement } from 'react';
import { cropPresenter } from './cropPresenterSlot';
import { keepLocalImage, type LocalImage } from './ImagePicker';

export type CropPreset = 'original' | 'square' | '4x3';

export interface CropOptions {
  /** Width to height of the frame. */
  aspectRatio: { x: number; y: number };
  /** When set, the frame keeps `aspectRatio` and no presets are offered. */
  lockAspectRatio: boolean;
  /** JPEG quality 0..100 of the result; no size limit. */
  compressQuality: number;
  title: string;
  /** CSS colours of the toolbar and of its controls. */
  toolbarColor: string;
  toolbarWidgetColor: string;
  /** Frame ratios offered when the ratio is not locked. */
  presets: CropPreset[];
}

/** The part of the picture to keep, in the picture's own pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ImageCrop {
  /** Shows the crop screen for the picture at `path`; null when the user cancelled. */
  cropImage(path: string, options: CropOptions): Promise<LocalImage | null>;
}

/** Clamps an area to the picture and to whole pixels, at least 1 by 1. */
export function clampArea(area: CropArea, imageWidth: number, imageHeight: number): CropArea {
  const x = Math.min(Math.max(0, Math.round(area.x)), Math.max(0, imageWidth - 1));
  const y = Math.min(Math.max(0, Math.round(area.y)), Math.max(0, imageHeight - 1));
  const width = Math.max(1, Math.min(Math.round(area.width), imageWidth - x));
  const height = Math.max(1, Math.min(Math.round(area.height), imageHeight - y));
  return { x, y, width, height };
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('picture cannot be read'));
    img.src = src;
  });
}

async function renderArea(path: string, area: CropArea, quality: number): Promise<LocalImage | null> {
  const img = await loadImage(path);
  const a = clampArea(area, img.naturalWidth, img.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = a.width;
  canvas.height = a.height;
  const g = canvas.getContext('2d');
  if (!g) return null;
  g.drawImage(img, a.x, a.y, a.width, a.height, 0, 0, a.width, a.height);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality / 100));
  if (!blob) return null;
  return keepLocalImage(`crop_${Date.now()}.jpg`, blob);
}

export { type CropPresenter, setCropPresenter } from './cropPresenterSlot';

/** Without a presenter: a layer of its own above everything. */
async function presentAlone(screen: (done: (area: CropArea | null) => void) => ReactElement): Promise<CropArea | null> {
  const { createRoot } = await import('react-dom/client');
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const area = await new Promise<CropArea | null>((resolve) => root.render(screen(resolve)));
  root.unmount();
  host.remove();
  return area;
}

/** The browser's form: a full-screen screen drawn by CropScreen. */
export class BrowserImageCrop implements ImageCrop {
  async cropImage(path: string, options: CropOptions): Promise<LocalImage | null> {
    const [{ createElement }, { CropScreen }] = await Promise.all([import('react'), import('./CropScreen')]);
    const screen = (done: (area: CropArea | null) => void) => createElement(CropScreen, { src: path, options, onDone: done });
    const area = await (cropPresenter() ?? presentAlone)(screen);
    if (!area) return null;
    try {
      return await renderArea(path, area, options.compressQuality);
    } catch {
      return null;
    }
  }
}

let current: ImageCrop | null = null;

export function getImageCrop(): ImageCrop {
  if (!current) current = new BrowserImageCrop();
  return current;
}

export function setImageCrop(impl: ImageCrop): void {
  current = impl;
}
