import { ReqAddWx } from '../../define/protocol/ReqAddWx';
import { MemInfo } from '../../define/protocol/MemInfo';
import { showToast } from '../../toolkit/Toast';
import { api } from '../../utils/Api';
import { type FieldPost, useFieldSave } from './fieldEditor';
import { TextFieldEditor } from './TextFieldEditor';

/** Changes the WeChat id; an empty one is refused here. */
export function ModifyWx({ post = api.post }: { post?: FieldPost }) {
  const { save, members } = useFieldSave(post);
  const updateName = (text: string) => {
    if (text === '') {
      showToast('微信号不能为空');
      return;
    }
    void save(
      async () => {
        const reply = await post('/v2/user/updateWx', { body: new ReqAddWx(text, 0) });
        // Shown at once, before the record comes back from the server.
        if (reply && members.data) members.setMemberInfo(new MemInfo({ ...members.data, wx: text }));
        return reply;
      },
      '更新微信号成功!',
      'start',
    );
  };
  return <TextFieldEditor title="修改微信号" heading="设置微信号" hint="请输入你的微信号" testId="modify-wx" onSubmit={updateName} />;
}

export default ModifyWx;
