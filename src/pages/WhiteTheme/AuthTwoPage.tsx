/*
 * Draws the second verification step and links its two actions through one piece of state. A tap
 * on the tile picks and crops a picture; the resulting path replaces the placeholder with a
 * preview and is what the 下一步 button hands to the save step. The service is created anew for each
 * action and is given the mounted check, so it can tell whether the page is still shown.
 */
import { useState } from 'react';
import { ImageItem } from '../../components/item/ImageItem';
import { CroppedPicture } from '../../components/price/UploadPrice';
import { useIsMounted } from '../../toolkit/hooks';
import { AuthFrame, authStyles } from './AuthFrame';
import styles from './AuthTwoPage.module.css';
import { authService } from './authService';
import { MainButton } from './MainButton';
import { type AuthService, pickHead, saveHead } from './authSteps';
import { tapProps } from '../../toolkit/tapProps';

const EXAMPLES = [
  { url: 'assets/images/example_1.png', text: '五官清晰' },
  { url: 'assets/images/example_2.png', text: '五官遮挡' },
  { url: 'assets/images/example_3.png', text: '五官模糊' },
  { url: 'assets/images/example_4.png', text: '不是本人' },
];

/** Verification step 2: a head picture from the library, cropped square. */
export function AuthTwoPage({ service = authService }: { service?: (isShown: () => boolean) => AuthService }) {
  const isMounted = useIsMounted();
  // Starts empty, meaning no picture yet; the tile picks placeholder or preview by this same test,
  // and savePhoto passes the value on as it stands.
  const [headPath, setHeadPath] = useState('');

  const getImage = async () => {
    const path = await pickHead(service(isMounted));
    // Picking and cropping can outlast the page, so the mounted check runs again after the await.
    // An attempt without a path skips the update, which keeps the earlier picture.
    if (path && isMounted()) setHeadPath(path);
  };

  const savePhoto = () => void saveHead(service(isMounted), headPath);

  return (
    <AuthFrame
      step={2}
      testId="auth-two-page"
      button={<MainButton text="下一步" onTap={savePhoto} />}
    >
      <div className={authStyles.heading}>上传照片</div>
      <div
        data-testid="auth-head-tile"
        {...tapProps(getImage, 'button', '上传头像')}
        className={styles.headTile}
      >
        {headPath === '' ? (
          <>
            <ImageItem url="assets/images/white/auth_upload_img.png" width={102} height={102} />
            <div className={styles.camera}>
              <ImageItem url="assets/images/white/camera.png" width={24} height={24} />
            </div>
          </>
        ) : (
          // the tile itself takes the tap
          <CroppedPicture path={headPath} onTap={() => {}} />
        )}
      </div>
      <div className={authStyles.sub}>上传清晰的五官头像，让更多用户发现你</div>
      <div className={authStyles.subHeading}>头像规范</div>
      <div className={styles.examples}>
        {EXAMPLES.map((e) => (
          <div key={e.text} className={styles.example}>
            <ImageItem url={e.url} width={74} height={74} />
            <span className={styles.exampleText}>{e.text}</span>
          </div>
        ))}
      </div>
    </AuthFrame>
  );
}

export default AuthTwoPage;
