/*
 * Asks the server for the push settings once the first frame is drawn and turns the reply into one
 * switch row per entry of PUSH_ROWS. Until a reply arrives there are no rows, and a failed load
 * offers a retry button that runs the same request again. A flip goes to the server first and
 * enters the state only once it is accepted, so the state follows the server and not the last tap.
 */
import { useState } from 'react';
import { SwitchBox } from '../components/input/SwitchBox';
import { DarkPageFrame } from '../components/view/DarkPageFrame';
import { ReqPushSetting } from '../define/protocol/ReqPushSetting';
import type { RespPushSetting } from '../define/protocol/RespPushSetting';
import { useAfterFirstFrame, useIsMounted } from '../toolkit/hooks';
import { type Api, api } from '../utils/Api';
import styles from './PushMsgSetting.module.css';
import switchRow from './switchRow.module.css';

type PushKey = 'systemMsg' | 'chatMsg' | 'like' | 'comment';

/**
 * Each row pairs the reply's field with the number used in a change request, so key and typeId
 * must be edited together: flipping 'like' sends typeId 2 and then updates settings.like.
 */
export const PUSH_ROWS: { title: string; key: PushKey; typeId: number }[] = [
  { title: '系统消息', key: 'systemMsg', typeId: 0 },
  { title: '聊天消息', key: 'chatMsg', typeId: 1 },
  { title: '点赞', key: 'like', typeId: 2 },
  { title: '评论', key: 'comment', typeId: 3 },
];

/** The four push switches; each shows what the server holds. */
export function PushMsgSetting({ post = api.post }: { post?: Api['post'] }) {
  const [settings, setSettings] = useState<RespPushSetting | null>(null);
  const [failed, setFailed] = useState(false);
  // A rebuild after a refused change puts the switch back where the server has it.
  const [, setRound] = useState(0);
  const isMounted = useIsMounted();

  async function getPushSetting(): Promise<void> {
    // Hides the retry button while a new attempt runs; it returns only if that attempt fails too.
    setFailed(false);
    const reply = await post('/v2/push/getPushSetting');
    if (!isMounted()) return;
    if (reply) setSettings(reply.data);
    else setFailed(true);
  }

  async function setPushSetting(key: PushKey, typeId: number, status: boolean): Promise<void> {
    const reply = await post('/v2/push/setPushStatus', { body: new ReqPushSetting(typeId, status) });
    if (!isMounted()) return;
    // The updater merges into the newest settings, so two changes answered close together do not
    // undo each other.
    if (reply) setSettings((s) => (s ? ({ ...s, [key]: status } as RespPushSetting) : s));
    else setRound((n) => n + 1);
  }

  useAfterFirstFrame(() => void getPushSetting());

  return (
    <DarkPageFrame title="消息推送设置" testId="push-msg-setting" bar="page">
      <div className={styles.body}>
        {settings
          ? PUSH_ROWS.map((r) => (
              <div key={r.key} className={`${switchRow.row} ${styles.pushRow}`}>
                <div className={switchRow.switch}>
                  <SwitchBox value={settings[r.key]} title={r.title} onChanged={(v) => void setPushSetting(r.key, r.typeId, v)} />
                </div>
              </div>
            ))
          : null}
        {failed ? (
          <button type="button" data-testid="push-retry" onClick={() => void getPushSetting()} className={styles.retry}>
            推送设置加载失败，点击重试
          </button>
        ) : null}
      </div>
    </DarkPageFrame>
  );
}

export default PushMsgSetting;
