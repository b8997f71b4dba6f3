/*
 * Joins the shared text editor to the nickname request: the text handed over on submit becomes the
 * body, and the common save decides whether the page closes or stays open as typed.
 */
import { ReqUpdatename } from '../../define/protocol/ReqUpdatename';
import { api } from '../../utils/Api';
import { type FieldPost, useFieldSave } from './fieldEditor';
import { TextFieldEditor } from './TextFieldEditor';

/** Changes the nickname; an empty text is sent as it is. */
export function ModifyName({ post = api.post }: { post?: FieldPost }) {
  const { save } = useFieldSave(post);
  const updateName = (text: string) => void save(() => post('/v2/user/updateNickName', { body: new ReqUpdatename(text) }), '更新昵称成功，等待审核!');
  return <TextFieldEditor title="修改昵称" heading="设置昵称" hint="请输入你的昵称" testId="modify-name" onSubmit={updateName} />;
}

export default ModifyName;
