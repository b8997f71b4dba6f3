import { ReqReadMsg } from '../../define/protocol/ReqReadMsg';
import { api } from '../../utils/Api';
import { FollowerList } from './FollowerList';

/** The new followers page: the follow notices are marked read first, then the list loads. */
export function NewFollow() {
  return (
    <FollowerList
      title="新增关注"
      reaction="row"
      testId="new-follow"
      before={() => void api.post('/v2/unread/readMsgInfo', { body: new ReqReadMsg(1), loading: false })}
    />
  );
}
