// Leaving the signed-in account, by signing out or after deleting it. The stored sign-in is gone
// before the next page can read it, the socket is closed, and the next account starts with
// fresh stores.
import { restartAccountStores } from '../provide/accountStores';
import { storeRegistry } from '../toolkit/StoreScope';
import { showToast } from '../toolkit/Toast';
import { SharedHelp } from '../utils/SharedHelp';
import { WebSocketUtility } from '../utils/WebSocketUtility';

/** The stored keys of a sign-in. */
export const SIGN_IN_KEYS = ['token', 'key', 'userId', 'sex'] as const;
export const SIGN_OUT_FAILED = '退出登录失败，请重试';

export interface LeaveDeps {
  removeKey: (key: string) => Promise<void>;
  closeSocket: () => void;
  restartStores: () => void;
  /** Replaces the whole page stack with the page the road ends on. */
  openAlone: () => void;
  toast: (text: string) => void;
}

export function appLeaveDeps(openAlone: () => void): LeaveDeps {
  const shared = new SharedHelp();
  return {
    removeKey: (k) => shared.removeKey(k),
    closeSocket: () => WebSocketUtility.instance().closeSocket(),
    restartStores: () => restartAccountStores(storeRegistry()),
    openAlone,
    toast: showToast,
  };
}

/**
 * Removes the stored sign-in and waits for it; only then closes the socket, starts the stores
 * afresh and opens the next page. A token that could not be removed would sign the user straight
 * back in, so then nothing else happens and the user is told. Answers whether the account was left.
 */
export async function leaveAccount(deps: LeaveDeps): Promise<boolean> {
  const results = await Promise.allSettled(SIGN_IN_KEYS.map((k) => deps.removeKey(k)));
  if (results[0].status === 'rejected') {
    console.log('sign-in not removed', String(results[0].reason));
    deps.toast(SIGN_OUT_FAILED);
    return false;
  }
  deps.closeSocket();
  deps.restartStores();
  deps.openAlone();
  return true;
}
