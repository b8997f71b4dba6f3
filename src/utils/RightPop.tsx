/*
 * Opens the member menu for one member and supplies its actions: follow waits for the shared
 * follow request, while the other two close the menu before they change page.
 */
import { openMemberMenu } from '../components/dialog/MemberMenu';
import { followState } from '../components/button/FollowState';
import type { MemInfo } from '../define/protocol/MemInfo';
import { MemberList } from '../provide/MemberList';
import { readStore } from '../toolkit/StoreScope';
import { Dialogmgr } from './Dialogmgr';
import { bus } from './EventBus';

/** The chat screen's member menu: block and report both open the report page. */
export class RightPop {
  showCustomDialog(member: MemInfo): void {
    openMemberMenu(member, (menu) => {
      const report = () => {
        menu.close();
        Dialogmgr.jumpPageParams('/report_page', member);
      };
      return {
        follow: async () => {
          await followState.request(member, {
            loading: true,
            // Once accepted, the member list is updated before the bus announces the follow.
            onAccepted: (m) => {
              readStore(MemberList).updateMemberInfo(m);
              bus.emit('follow', m);
            },
          });
          // Reached whenever the request settles without throwing, accepted or not.
          menu.close();
        },
        block: report,
        report,
      };
    });
  }
}
