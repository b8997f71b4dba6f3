// The family of single-field editors: a dark page, one input, and a save that posts one request;
// on success the own record is fetched again, the toast shows and the page closes itself.
import type { ReactNode } from 'react';
import { RoundButton } from '../../components/button/RoundButton';
import { DarkPageFrame } from '../../components/view/DarkPageFrame';
import { GOLD_BUTTON } from '../../components/view/goldButton';
import type { JsonPath } from '../../define/protocol/ApiPaths';
import { MemberInfo } from '../../provide/MemberInfo';
import { useIsMounted } from '../../toolkit/hooks';
import { dismissKeyboard } from '../../toolkit/keyboard';
import { useNavigator, useRoute } from '../../toolkit/Navigator';
import { useRead } from '../../toolkit/StoreScope';
import { showToast } from '../../toolkit/Toast';
import type { Api } from '../../utils/Api';
import styles from './fieldEditor.module.css';

export type FieldPost = Api['post'];

/** Fetches the own record again into its store. */
export async function refreshOwnRecord(post: FieldPost, members: MemberInfo): Promise<void> {
  const r = await post('/v2/user/getMemberInfo', { loading: false });
  if (r) members.setMemberInfo(r.data);
}

/**
 * The common save: posts, and on an accepted reply refreshes the record, shows the toast and
 * closes this page (only while it is still open). Answers whether the server took it.
 */
export function useFieldSave(post: FieldPost) {
  const members = useRead(MemberInfo);
  const nav = useNavigator();
  const route = useRoute();
  const isMounted = useIsMounted();
  const close = () => {
    if (route?.isActive) nav.remove(route);
  };
  return {
    members,
    close,
    isMounted,
    async save(send: () => Promise<unknown>, toast: string, refresh: 'wait' | 'start' = 'wait'): Promise<boolean> {
      dismissKeyboard();
      const reply = await send();
      if (!reply) return false;
      if (refresh === 'wait') await refreshOwnRecord(post, members);
      else void refreshOwnRecord(post, members);
      showToast(toast);
      close();
      return true;
    },
  };
}

export type SavePath = JsonPath;

/** The editors' page: a title bar (with an optional action), the content and "提交" 40 below. */
export function EditorFrame({
  title,
  testId,
  children,
  onSubmit,
  action,
}: {
  title: string;
  testId: string;
  children: ReactNode;
  onSubmit?: () => void;
  action?: { text: string; onTap: () => void };
}) {
  return (
    <DarkPageFrame title={title} testId={testId} bar="page" action={action}>
      {/* biome-ignore lint/a11y: a tap on the empty page closes the soft keyboard; a keyboard user has nothing to close */}
      <div
        onClick={(e) => {
          if (!(e.target as HTMLElement).closest('input, textarea')) dismissKeyboard();
        }}
        className={styles.content}
      >
        {children}
        {onSubmit ? (
          <div className={styles.submit}>
            <RoundButton {...GOLD_BUTTON} radius={25} testId="editor-submit" text="提交" onTap={onSubmit} />
          </div>
        ) : null}
      </div>
    </DarkPageFrame>
  );
}
