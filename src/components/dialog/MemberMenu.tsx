import type { MemInfo } from '../../define/protocol/MemInfo';
import { navigatorKey } from '../../toolkit/Navigator';
import { popupRoute, type Route } from '../../toolkit/routes';
import { useFollowState } from '../button/FollowState';
import styles from './MemberMenu.module.css';

export interface MemberMenuActions {
  /** Follows or unfollows; resolves when the request is over. */
  follow(): Promise<void>;
  block(): void;
  report(): void;
}

/** The small white menu at the top right: follow or unfollow, block, report. */
export function MemberMenuView({ member, actions }: { member: MemInfo; actions: MemberMenuActions }) {
  // One follow request per member across every control: a tap while one runs does nothing.
  const { followed, pending } = useFollowState(member);
  const divider = <div className={styles.divider} />;
  return (
    <div data-testid="member-menu" className={styles.menu}>
      <button
        type="button"
        className={styles.entry}
        aria-busy={pending}
        onClick={() => {
          if (pending) return;
          void actions.follow();
        }}
      >
        {followed ? '取消关注' : '关注'}
      </button>
      {divider}
      <button type="button" className={styles.entry} onClick={actions.block}>
        屏蔽用户
      </button>
      {divider}
      <button type="button" className={styles.entry} onClick={actions.report}>
        举报
      </button>
    </div>
  );
}

/** An open menu: its own navigator entry, and the page it was opened from. */
export interface OpenMenu {
  route: Route<unknown>;
  opener: Route<any> | null;
  /** Closes this menu's entry only, if it is still on the stack. */
  close(): void;
}

/** Shows the menu on the application's navigator over a 26 % black barrier. */
export function openMemberMenu(member: MemInfo, make: (menu: OpenMenu) => MemberMenuActions): OpenMenu | null {
  const nav = navigatorKey.currentState;
  if (!nav) return null;
  let actions: MemberMenuActions | null = null;
  const route = popupRoute(() => <MemberMenuView member={member} actions={actions!} />, {
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.26)',
    transition: 'fade',
  });
  const menu: OpenMenu = {
    route,
    opener: nav.current,
    close: () => {
      if (route.isActive) nav.remove(route);
    },
  };
  actions = make(menu);
  void nav.push(route);
  return menu;
}
