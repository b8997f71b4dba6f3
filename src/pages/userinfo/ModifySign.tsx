/*
 * Joins the shared text editor to the signature request and leaves the outcome to the common save.
 */
import { ReqUpdatename } from '../../define/protocol/ReqUpdatename';
import { api } from '../../utils/Api';
import { type FieldPost, useFieldSave } from './fieldEditor';
import { TextFieldEditor } from './TextFieldEditor';

/** Changes the signature (sent under "nickname", as the server reads it). */
export function ModifySign({ post = api.post }: { post?: FieldPost }) {
  const { save } = useFieldSave(post);
  // The nickname editor builds its body from the same class, so changing its fields alters both
  // requests.
  const updateSignature = (text: string) => void save(() => post('/v2/user/updateSign', { body: new ReqUpdatename(text) }), '更新签名成功,等待审核!');
  return <TextFieldEditor title="修改签名" heading="设置个性签名" hint="请输入你的个性签名" testId="modify-sign" onSubmit={updateSignature} />;
}

export default ModifySign;
