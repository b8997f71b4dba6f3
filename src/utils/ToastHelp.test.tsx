/*
 * Runs the shared prompts inside a rendered app: the permission notices, the confirmation alert
 * and the privacy consent. A test opens a prompt with start, presses something with tap, and only
 * then awaits the answer, which stays pending until the dialog is closed. The environment is built
 * anew for each case, and its preferences serve both to preset a notice's key and to see what an
 * answer stored.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flush, type KitEnv, kitEnv, renderApp, resetKitEnv } from '../test/kitTestEnv';
import { Config } from '../config/Config';
import { WebviewData } from '../define/protocol/WebviewData';
import { navigatorKey } from '../toolkit/Navigator';
import { ToastHelp } from './ToastHelp';

let env: KitEnv;
beforeEach(() => {
  env = kitEnv();
  renderApp(env);
});
afterEach(resetKitEnv);

/** Starts an operation; the answer comes wrapped so that awaiting the start does not wait for the dialog. */
async function start(op: () => Promise<boolean | null>): Promise<{ answer: Promise<boolean | null> }> {
  let answer!: Promise<boolean | null>;
  await act(async () => {
    // Kept, not awaited: the dialog cannot be answered before this callback ends, so waiting here
    // would hang.
    answer = op();
  });
  // A notice reads its stored value before it opens, so the dialog appears only some ticks after
  // the call.
  await flush();
  return { answer };
}

async function tap(el: Element) {
  await act(async () => {
    fireEvent.click(el);
  });
  await flush();
}

/**
 * The last barrier belongs to the topmost route, the one a tap outside would hit.
 */
const barrier = () => screen.getAllByTestId('route-barrier').at(-1)!;

/**
 * Each row holds the name, the call, the preference key, the title and a fragment of the sentence
 * that is matched as a substring.
 */
const notices: [string, () => Promise<boolean | null>, string, string, string][] = [
  ['photos', () => ToastHelp.showImageDialog(), 'image_permission', '请求相册权限', '无法更新头像'],
  ['camera', () => ToastHelp.showCameraDialog(), 'camera_permission', '请求相机权限', '无法完成拍照'],
  ['microphone', () => ToastHelp.showMicrophoneDialog(), 'microphone_permission', '请求麦克风权限', '无法录制语音'],
  ['position', () => ToastHelp.showPositionDialog(), 'position_permission', '请求获取定位数据', '距离您最近的用户'],
];

describe('permission notices', () => {
  it.each(notices)('%s: a stored "1" answers true at once and shows nothing', async (_n, op, key) => {
    env.prefs.values.set(key, '1');
    const { answer } = await start(op);
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Four notices times three stored values make twelve cases. Only the exact text "1" counts as
  // consent, so a missing key, "0" and "yes" all lead to the notice.
  it.each(notices.flatMap((n) => [[...n, undefined] as const, [...n, '0'] as const, [...n, 'yes'] as const]))(
    '%s: with the key %s=%s shows the notice; accepting stores "1"',
    async (_n, op, key, title, sentence, stored) => {
      if (stored !== undefined) env.prefs.values.set(key, stored);
      const { answer } = await start(op);
      const dialog = screen.getByRole('alertdialog');
      expect(dialog).toHaveTextContent(title);
      expect(dialog).toHaveTextContent(sentence);
      expect(dialog).toHaveTextContent('了解详细信息。如果你同意，请点击下面按钮开始接受我们');
      await tap(screen.getByText('同意并接受'));
      await expect(answer).resolves.toBe(true);
      expect(env.prefs.values.get(key)).toBe('1');
    },
  );

  it.each(notices)('%s: declining answers false; only the position notice stores "0"', async (name, op, key) => {
    const { answer } = await start(op);
    await tap(screen.getByText('暂不同意'));
    await expect(answer).resolves.toBe(false);
    // The position notice alone has a declined value; for the others the key stays unwritten.
    expect(env.prefs.values.get(key)).toBe(name === 'position' ? '0' : undefined);
    // Still shown at the next call.
    const again = await start(op);
    // For position this call reads back "0", which is not "1", so the notice opens as it does for
    // a missing key.
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    await tap(barrier());
    await expect(again.answer).resolves.toBeNull();
  });

  it.each(notices)('%s: a tap outside answers null, never consent, and stores nothing', async (_n, op, key) => {
    const { answer } = await start(op);
    await tap(barrier());
    await expect(answer).resolves.toBeNull();
    expect(env.prefs.values.has(key)).toBe(false);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('confirmation alert', () => {
  // There is no row for "取消" with the cancel button hidden, as there would be nothing to press.
  it.each([
    ['取消', true, false],
    ['确定', true, true],
    ['确定', false, true],
  ] as const)('"%s" (cancel shown: %s) answers %s', async (button, showCancel, result) => {
    const { answer } = await start(() => ToastHelp.showConfirmDialog('举报成功,等待审核!', '举报', { showCancel }));
    expect(screen.getByRole('alertdialog')).toHaveTextContent('举报');
    expect(screen.queryByText('取消') !== null).toBe(showCancel);
    await tap(screen.getByText(button));
    await expect(answer).resolves.toBe(result);
  });

  it('without the cancel button a tap outside still answers null', async () => {
    const { answer } = await start(() => ToastHelp.showConfirmDialog('m', 't', { showCancel: false }));
    await tap(barrier());
    await expect(answer).resolves.toBeNull();
  });
});

describe('privacy consent dialog', () => {
  it.each([
    ['<<服务协议>>', '/user.html', '用户协议'],
    ['<<隐私政策>>', '/privacy.html', '隐私政策'],
  ])('the link %s opens the web page above the dialog', async (link, path, title) => {
    const { answer } = await start(() => ToastHelp.showPrivacyDialog());
    await tap(screen.getByText(link));
    const top = navigatorKey.currentState!.current!;
    expect(top.settings.name).toBe('/web_view');
    expect(top.settings.arguments).toEqual(new WebviewData(Config.resourceHost + path, title));
    // The web page lies on top of the dialog without closing it, so the consent is still pending.
    expect(navigatorKey.currentState!.routes.some((r) => r.kind === 'dialog' && r.isActive)).toBe(true);
    // Taking the web page off brings the dialog back to the top, where it can be answered.
    navigatorKey.currentState!.pop();
    await flush();
    await tap(screen.getByText('同意并接受'));
    await expect(answer).resolves.toBe(true);
  });

  it('is not remembered: each call shows it again', async () => {
    for (const [button, result] of [['暂不同意', false], ['同意并接受', true]] as const) {
      const { answer } = await start(() => ToastHelp.showPrivacyDialog());
      expect(screen.getByRole('alertdialog')).toHaveTextContent('隐私政策协议');
      await tap(screen.getByText(button));
      await expect(answer).resolves.toBe(result);
    }
    // An empty store rules out a write under any key, after a refusal as well as after consent.
    expect(env.prefs.values.size).toBe(0);
  });
});
