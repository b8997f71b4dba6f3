import { useState } from 'react';
import { type AppPermissions, getAppPermissions } from '../../platform/AppPermissions';
import { type CropOptions, getImageCrop, type ImageCrop } from '../../platform/ImageCrop';
import { getImagePicker, type ImagePicker } from '../../platform/ImagePicker';
import { ToastHelp } from '../../utils/ToastHelp';
import { ImageItem } from '../item/ImageItem';
import { RoundPric } from './RoundPric';
import { tapProps } from '../../toolkit/tapProps';
import styles from './UploadPrice.module.css';

/** The crop of every head picture: square, locked, JPEG at full quality. */
export const uploadCropOptions: CropOptions = {
  aspectRatio: { x: 1, y: 1 },
  lockAspectRatio: true,
  compressQuality: 100,
  title: '裁剪图片',
  toolbarColor: '#FF5722',
  toolbarWidgetColor: '#FFFFFF',
  presets: ['original', 'square', '4x3'],
};

/** What picking a head picture from the library and cropping it needs. */
export interface PhotoCropService {
  confirm(message: string, title: string): Promise<boolean | null>;
  permissions: AppPermissions;
  picker: ImagePicker;
  crop: ImageCrop;
}

export interface AvatarPickService extends PhotoCropService {
  /** The photo-library notice; true only when the user agreed. */
  imageNotice(): Promise<boolean | null>;
}

export function avatarPickService(): AvatarPickService {
  return {
    imageNotice: () => ToastHelp.showImageDialog(),
    confirm: (message, title) => ToastHelp.showConfirmDialog(message, title),
    permissions: getAppPermissions(),
    picker: getImagePicker(),
    crop: getImageCrop(),
  };
}

/** Photos permission, pick, crop: the cropped picture's path, or null when any step stopped. */
export async function pickAndCrop(s: PhotoCropService, options: CropOptions = uploadCropOptions): Promise<string | null> {
  // only a permanent denial stops here: a plain one may still let the library open
  if ((await s.permissions.request('photos')) === 'permanentlyDenied') {
    if ((await s.confirm('上传头像需要有读取相册的权限哦!', '授权提示')) === true) await s.permissions.openAppSettings();
    return null;
  }
  const picked = await s.picker.pickImage('gallery', { maxWidth: 500, imageQuality: 50 });
  if (!picked) return null;
  const cropped = await s.crop.cropImage(picked.path, options);
  return cropped ? cropped.path : null;
}

/** The notice first, then `pickAndCrop`. */
export async function pickAvatar(s: AvatarPickService): Promise<string | null> {
  if ((await s.imageNotice()) !== true) return null;
  return pickAndCrop(s);
}

export interface UploadPriceProps {
  /** Receives the local path of each picture cropped here. */
  onPicked: (path: string) => void;
  service?: () => AvatarPickService;
}

/** The head-picture tile: a camera until a picture is cropped, then that picture with "更换头像". */
export function UploadPrice({ onPicked, service = avatarPickService }: UploadPriceProps) {
  const [path, setPath] = useState('');

  const pickImage = async () => {
    const cropped = await pickAvatar(service());
    if (!cropped) return;
    setPath(cropped);
    onPicked(cropped);
  };

  if (path === '') {
    return (
      <button
        type="button"
        data-testid="upload-price"
        aria-label="上传头像"
        onClick={pickImage}
        className={styles.cameraButton}
      >
        <ImageItem url="assets/images/camera.png" width={90} height={90} />
      </button>
    );
  }
  return (
    <div data-testid="upload-price">
      <CroppedPicture path={path} onTap={pickImage} />
    </div>
  );
}

/** A cropped head picture, 102 by 102, with the "更换头像" strip along its bottom edge. */
export function CroppedPicture({ path, onTap }: { path: string; onTap: () => void }) {
  return (
    <div className={styles.croppedPicture}>
      <RoundPric onTap={onTap} url={path} height={102} width={102} />
      <div
        {...tapProps(onTap)} className={styles.changeStrip}
      >
        更换头像
      </div>
    </div>
  );
}
