import { Config } from '../../config/Config';
import { getLinkOpener } from '../../platform/LinkOpener';
import { ImageItem } from '../item/ImageItem';
import { dialogGradient } from './dialogGradient';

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
    <div
      data-testid="update-tip"
      style={{
        width: 300,
        height: 300,
        borderRadius: 20,
        background: dialogGradient,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 20px',
      }}
    >
      <ImageItem url="assets/images/update_tip.png" width={139} height={139} fit="contain" />
      <div style={{ fontSize: 24, fontStyle: 'italic', color: '#161619', margin: '8px 0 16px' }}>请更新到最新版本</div>
      <button
        type="button"
        onClick={() => void openShareSite()}
        style={{
          width: '100%',
          height: 50,
          border: 0,
          borderRadius: 25,
          background: 'linear-gradient(90deg, #f6cfab, #f6cfab)',
          color: '#1a1a1a',
          fontWeight: 700,
          fontSize: 16,
          cursor: 'pointer',
        }}
      >
        立即更新
      </button>
    </div>
  );
}
