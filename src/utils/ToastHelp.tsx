import type { ReactNode } from 'react';
import { KitAlert, NoticeBox } from '../components/dialog/KitAlert';
import { NOTICE_TAIL, showPrivacyDialog } from '../components/dialog/PrivacyDialog';
import { followState } from '../components/button/FollowState';
import { openMemberMenu } from '../components/dialog/MemberMenu';
import type { MemInfo } from '../define/protocol/MemInfo';
import { ReqChatInfo } from '../define/protocol/ReqChatInfo';
import { MemberList } from '../provide/MemberList';
import { navigatorKey } from '../toolkit/Navigator';
import { readStore } from '../toolkit/StoreScope';
import { showToast } from '../toolkit/Toast';
import { showDialog } from '../toolkit/overlays';
import { api } from './Api';
import { Dialogmgr } from './Dialogmgr';
import { bus } from './EventBus';
import { SharedHelp } from './SharedHelp';

interface Notice {
  key: string;
  title: string;
  sentence: string;
  /** The value stored when the user declines, if any. */
  declined?: string;
}

const NOTICES = {
  image: {
    key: 'image_permission',
    title: '请求相册权限',
    sentence: '如果您不同意授予相册权限,青檬小屋将无法更新头像,无法上传照片、视频！',
  },
  camera: { key: 'camera_permission', title: '请求相机权限', sentence: '如果您不同意授予相机权限,青檬小屋将无法完成拍照！' },
  microphone: {
    key: 'microphone_permission',
    title: '请求麦克风权限',
    sentence: '如果您不同意授予麦克风权限,青檬小屋将无法录制语音发送语音消息！',
  },
  position: {
    key: 'position_permission',
    title: '请求获取定位数据',
    sentence: '如果您不同意授予定位权限,青檬小屋将无法给您推送距离您最近的用户！',
    declined: '0',
  },
} satisfies Record<string, Notice>;

function alert(view: () => ReactNode): Promise<boolean | null> {
  return showDialog<boolean>(view, { barrierDismissible: true });
}

async function showNotice(n: Notice): Promise<boolean | null> {
  const stored = (await new SharedHelp().getData(n.key)) ?? '';
  if (stored === '1') return true;
  return alert(() => (
    <KitAlert
      title={n.title}
      content={<NoticeBox>{n.sentence + NOTICE_TAIL}</NoticeBox>}
      cancelText="暂不同意"
      okText="同意并接受"
      onAnswer={(yes) => {
        // Not awaited: a failed write only means the notice shows again next time.
        if (yes) void new SharedHelp().saveData(n.key, '1').catch(() => undefined);
        else if (n.declined !== undefined) void new SharedHelp().saveData(n.key, n.declined).catch(() => undefined);
      }}
    />
  ));
}

/** The prompts every screen shares. Views need no context: they open on the application's navigator. */
export class ToastHelp {
  /** The one-line toast. */
  static showToast(message: string): void {
    showToast(message);
  }

  /** True for "确定", false for "取消", null for a tap outside or back. */
  static showConfirmDialog(message: string, title: string, options: { showCancel?: boolean } = {}): Promise<boolean | null> {
    const showCancel = options.showCancel ?? true;
    return alert(() => <KitAlert title={title} content={message} cancelText={showCancel ? '取消' : undefined} okText="确定" />);
  }

  static showImageDialog(): Promise<boolean | null> {
    return showNotice(NOTICES.image);
  }

  static showCameraDialog(): Promise<boolean | null> {
    return showNotice(NOTICES.camera);
  }

  static showMicrophoneDialog(): Promise<boolean | null> {
    return showNotice(NOTICES.microphone);
  }

  /** Declining stores "0", which still shows the notice next time. */
  static showPositionDialog(): Promise<boolean | null> {
    return showNotice(NOTICES.position);
  }

  /** The sign-in pages' consent; nothing is remembered. */
  static showPrivacyDialog(): Promise<boolean | null> {
    return showPrivacyDialog();
  }

  /** The member menu of the member detail and post detail pages. */
  static showMoreDialog(member: MemInfo): void {
    openMemberMenu(member, (menu) => ({
      follow: async () => {
        await followState.request(member, {
          onAccepted: (m) => {
            bus.emit('follow', m);
            readStore(MemberList).updateMemberInfo(m);
          },
        });
        // Only the menu's own entry: a tap outside may have closed it, and another page may be on top.
        menu.close();
      },
      block: () => {
        menu.close();
        void (async () => {
          const reply = await api.post('/v2/user/setBlackUser', { body: new ReqChatInfo(member.id) });
          console.log(`res=${reply?.text ?? ''}`);
          if (!reply) return;
          readStore(MemberList).delMemberInfo(member);
          // The page the menu was opened from, wherever it now stands.
          const opener = menu.opener;
          if (opener?.isActive) navigatorKey.currentState?.remove(opener);
          bus.emit('refresh_plaza', '');
          console.log('res=返回');
        })();
      },
      report: () => {
        menu.close();
        Dialogmgr.jumpPageParams('/report_page', member);
      },
    }));
  }
}
