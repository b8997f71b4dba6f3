/*
 * Renders `CropScreen` with an address that holds no picture, so no crop area is reported and the
 * toolbar, the presets and the cancel path are what gets exercised.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { uploadCropOptions } from '../components/price/UploadPrice';
import { CropScreen } from './CropScreen';
import type { CropArea } from './ImageCrop';

describe('CropScreen', () => {
  it('shows the title on a deep-orange toolbar with white controls, no presets while the ratio is locked, and cancels with null', () => {
    const done: (CropArea | null)[] = [];
    render(<CropScreen src="blob:x" options={uploadCropOptions} onDone={(a) => done.push(a)} />);
    const dialog = screen.getByRole('dialog', { name: '裁剪图片' });
    const title = screen.getByText('裁剪图片');
    expect(title).toHaveStyle({ color: '#FFFFFF' });
    expect(title.parentElement).toHaveStyle({ background: '#FF5722' });
    // No area has been reported yet, so there is nothing to confirm.
    expect(screen.getByRole('button', { name: '完成' })).toBeDisabled();
    expect(screen.queryByText('4:3')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(done).toEqual([null]);
    // Cancelling only reports null; the layer stays until its owner unmounts it.
    expect(dialog).toBeInTheDocument();
  });

  it('offers the three presets when the ratio is free', () => {
    // Unlocking is what brings the preset bar; the list of presets still comes from
    // `uploadCropOptions`.
    render(<CropScreen src="blob:x" options={{ ...uploadCropOptions, lockAspectRatio: false }} onDone={() => {}} />);
    for (const t of ['原始比例', '1:1', '4:3']) expect(screen.getByRole('button', { name: t })).toBeInTheDocument();
  });
});
