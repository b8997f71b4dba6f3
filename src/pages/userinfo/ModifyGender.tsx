import { useState } from 'react';
import { ImageItem } from '../../components/item/ImageItem';
import { Sex } from '../../define/global/ProtocolCodes';
import { ReqUpdateGender } from '../../define/protocol/ReqUpdateGender';
import { useRouteArgs } from '../../toolkit/Navigator';
import { api } from '../../utils/Api';
import { EditorFrame, type FieldPost, useFieldSave } from './fieldEditor';
import { tapProps } from '../../toolkit/tapProps';

/** Changes the gender; it starts from the route's argument. */
export function ModifyGender({ post = api.post }: { post?: FieldPost }) {
  const arg = useRouteArgs<number>();
  const { save } = useFieldSave(post);
  const [gender, setGender] = useState<number>(arg === Sex.Female ? Sex.Female : Sex.Male);
  const tile = (value: number, img: string, text: string) => (
    <div data-testid={`gender-${value}`} data-chosen={gender === value} {...tapProps(() => setGender(value))} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}>
      <div style={{ width: 100, height: 100, borderRadius: 30, border: `2px solid ${gender === value ? '#6E77FB' : '#818288'}`, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' }}>
        <ImageItem url={img} width={50} height={50} fit="contain" />
        <span style={{ color: '#fff', fontSize: 14, marginTop: 6 }}>{text}</span>
      </div>
    </div>
  );
  const updateGender = () => void save(() => post('/v2/user/updateGender', { body: new ReqUpdateGender(gender) }), '更新性别成功!');
  return (
    <EditorFrame title="修改性别" testId="modify-gender" onSubmit={updateGender}>
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {tile(Sex.Male, 'assets/images/boy.png', '男士')}
        {tile(Sex.Female, 'assets/images/girl.png', '女士')}
      </div>
    </EditorFrame>
  );
}

export default ModifyGender;
