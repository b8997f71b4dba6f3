// Where the crop screen is shown, set at start-up; kept apart from the crop code itself, which
// loads with the pages that crop.
import type { ReactElement } from 'react';
import type { CropArea } from './ImageCrop';

/**
 * Shows the crop screen (built by `screen` with its done handler) and answers the area chosen, or
 * null when the screen was closed without one (cancel, or the back key).
 */
export type CropPresenter = (screen: (done: (area: CropArea | null) => void) => ReactElement) => Promise<CropArea | null>;

let presenter: CropPresenter | null = null;

/** The app shows the crop screen as an entry of its navigator, so the back key closes it alone. */
export function setCropPresenter(next: CropPresenter | null): void {
  presenter = next;
}

export function cropPresenter(): CropPresenter | null {
  return presenter;
}
