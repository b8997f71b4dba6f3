import { MemberInfo } from '../provide/MemberInfo';
import { readStore } from '../toolkit/StoreScope';
import { apiOver, servicePost, type TextPost } from './Api';

/** Refetches the signed-in member's own record after a profile change. */
export class MemberHelp {
  static async requestUserInfo(post: TextPost = servicePost): Promise<void> {
    const reply = await apiOver({ post }).post('/v2/user/getMemberInfo', { loading: false });
    if (!reply) return;
    readStore(MemberInfo).setMemberInfo(reply.data);
  }
}
