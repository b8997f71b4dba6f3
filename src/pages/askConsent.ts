import { showPrivacyDialog } from '../components/dialog/PrivacyDialog';
import { ProvideAgreement } from '../provide/ProvideAgreement';
import { readStore } from '../toolkit/StoreScope';

/**
 * The privacy consent dialog of the sign-in pages. Only "accept" counts: it gives consent and
 * lets the host read the device identifiers. Resolves whether consent was given.
 */
export async function askConsent(): Promise<boolean> {
  if ((await showPrivacyDialog()) !== true) return false;
  readStore(ProvideAgreement).setAgreement(true);
  // The host bridge comes after the first screen, in its own chunk.
  void import('../utils/NativeBridge')
    .then((m) => new m.NativeBridge().getDeviceIds())
    .catch((e) => console.log('getDeviceIds failed', e));
  return true;
}
