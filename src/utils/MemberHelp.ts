import { isNotUsed, readJsonText } from '../define/protocol/json';
import { MemInfo } from '../define/protocol/MemInfo';
import { type ApiPost, quietPost } from '../provide/ApiPost';
import { MemberInfo } from '../provide/MemberInfo';
import { readStore } from '../toolkit/StoreScope';

/** Refetches the signed-in member's own record after a profile change. */
export class MemberHelp {
  static async requestUserInfo(post: ApiPost = quietPost): Promise<void> {
    const text = await post('/v2/user/getMemberInfo', '');
    if (!text) return;
    const member = readJsonText(text, (o) => o.record('data', MemInfo.read));
    if (isNotUsed(member)) return;
    readStore(MemberInfo).setMemberInfo(member);
  }
}
