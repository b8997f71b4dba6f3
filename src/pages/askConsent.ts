import { ProvideAgreement } from '../provide/ProvideAgreement';
import { readStore } from '../toolkit/StoreScope';
import { NativeBridge } from '../utils/NativeBridge';

/**
 * The privacy consent dialog of the sign-in pages. Only "accept" counts: it gives consent and
 * lets the host read the device identifiers. Resolves whether consent was given.
 */
export async function askConsent(): Promise<boolean> {
  // The dialog helpers come when the dialog is asked for, after the sign-in page has drawn.
  const { ToastHelp } = await import('../utils/ToastHelp');
  if ((await ToastHelp.showPrivacyDialog()) !== true) return false;
  readStore(ProvideAgreement).setAgreement(true);
  void new NativeBridge().getDeviceIds().catch((e) => console.log('getDeviceIds failed', e));
  return true;
}
