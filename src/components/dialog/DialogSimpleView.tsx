import { Config } from '../../config/Config';
import { getLinkOpener } from '../../platform/LinkOpener';
import { RoundButton } from '../button/RoundButton';
import { ImageItem } from '../item/ImageItem';
import styles from './DialogSimpleView.module.css';

/** The share site's root address, or null when the setting is not an address. */
export function shareSiteRoot(shareHost: string = Config.shareHost): string | null {
  try {
    return new URL('/', shareHost).toString();
  } catch {
    return null;
  }
}

/** Opens the share site outside the app when the platform can; otherwise nothing happens. */
export async function openShareSite(): Promise<void> {
  const url = shareSiteRoot();
  if (!url) return;
  const opener = getLinkOpener();
  if (await opener.canOpen(url)) await opener.open(url);
}

/** The update prompt: it has no close control and its button leaves it open. */
export function DialogSimpleView() {
  return (
    <div data-testid="update-tip" className={styles.card}>
      <ImageItem url="assets/images/update_tip.png" width={139} height={139} fit="contain" />
      <div className={styles.message}>请更新到最新版本</div>
      <div className={styles.button}>
        <RoundButton
          text="立即更新"
          onTap={() => void openShareSite()}
          height={50}
          fontweight={700}
          txtColor={0xff1a1a1a}
          startColor={0xfff6cfab}
          endColor={0xfff6cfab}
        />
      </div>
    </div>
  );
}
