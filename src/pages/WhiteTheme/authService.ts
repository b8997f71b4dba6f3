import { uploadCropOptions } from '../../components/price/UploadPrice';
import { getAppPermissions } from '../../platform/AppPermissions';
import { getImageCrop } from '../../platform/ImageCrop';
import { getImagePicker, localImage } from '../../platform/ImagePicker';
import { showToast } from '../../toolkit/Toast';
import { servicePost, serviceUpload } from '../../utils/Api';
import { Dialogmgr } from '../../utils/Dialogmgr';
import { MemberHelp } from '../../utils/MemberHelp';
import { ToastHelp } from '../../utils/ToastHelp';
import type { AuthService } from './authSteps';

/**
 * The running app's services for the verification pages. `isShown` guards the page change:
 * a reply that arrives after the user left must not replace whatever page is on top now.
 */
export function authService(isShown: () => boolean): AuthService {
  return {
    permissions: getAppPermissions(),
    picker: getImagePicker(),
    crop: getImageCrop(),
    cropOptions: uploadCropOptions,
    cameraNotice: () => ToastHelp.showCameraDialog(),
    confirm: (message, title) => ToastHelp.showConfirmDialog(message, title),
    toast: showToast,
    log: (text) => console.log(text),
    upload: (path, files, fields) => serviceUpload(path, files.map((f) => (typeof f === 'string' ? (localImage(f) ?? f) : f)), fields),
    post: servicePost,
    refreshMember: () => MemberHelp.requestUserInfo(),
    replacePage: (name) => {
      if (isShown()) Dialogmgr.replacePage(name);
    },
  };
}
