import { openMemberMenu } from '../components/dialog/MemberMenu';
import { requestBody } from '../define/protocol/json';
import type { MemInfo } from '../define/protocol/MemInfo';
import { ReqFollow } from '../define/protocol/ReqFollow';
import { MemberList } from '../provide/MemberList';
import { readStore } from '../toolkit/StoreScope';
import { ApiService } from './ApiService';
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
          const reply = await new ApiService().fetchData(
            '/v2/follow/FollowUser',
            requestBody(new ReqFollow(member.id, member.follow ? 0 : 1)),
          );
          if (reply) {
            member.follow = !member.follow;
            readStore(MemberList).updateMemberInfo(member);
            bus.emit('follow', member);
          }
          menu.close();
        },
        block: report,
        report,
      };
    });
  }
}
