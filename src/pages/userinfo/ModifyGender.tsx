/*
 * Shows two tiles, keeps the chosen value in local state and posts it through the common save.
 * Tapping a tile changes only this page; nothing is sent before submit.
 */
import { useState } from 'react';
import { ImageItem } from '../../components/item/ImageItem';
import { Sex } from '../../define/global/ProtocolCodes';
import { ReqUpdateGender } from '../../define/protocol/ReqUpdateGender';
import { useRouteArgs } from '../../toolkit/Navigator';
import { api } from '../../utils/Api';
import { EditorFrame, type FieldPost, useFieldSave } from './fieldEditor';
import { tapProps } from '../../toolkit/tapProps';
import styles from './ModifyGender.module.css';

/** Changes the gender; it starts from the route's argument. */
export function ModifyGender({ post = api.post }: { post?: FieldPost }) {
  const arg = useRouteArgs<number>();
  const { save } = useFieldSave(post);
  // An argument other than Sex.Female, including a missing one, starts as Sex.Male. The argument
  // counts only at the first render, so later taps are not overwritten by it.
  const [gender, setGender] = useState<number>(arg === Sex.Female ? Sex.Female : Sex.Male);
  const tile = (value: number, img: string, text: string) => (
    <div data-testid={`gender-${value}`} data-chosen={gender === value} {...tapProps(() => setGender(value))} className={styles.tile}>
      <div className={styles.box}>
        <ImageItem url={img} width={50} height={50} fit="contain" />
        <span className={styles.name}>{text}</span>
      </div>
    </div>
  );
  // The held value is sent even when the user has changed nothing, so submitting at once posts the
  // starting choice.
  const updateGender = () => void save(() => post('/v2/user/updateGender', { body: new ReqUpdateGender(gender) }), '更新性别成功!');
  return (
    <EditorFrame title="修改性别" testId="modify-gender" onSubmit={updateGender}>
      <div className={styles.tiles}>
        {tile(Sex.Male, 'assets/images/boy.png', '男士')}
        {tile(Sex.Female, 'assets/images/girl.png', '女士')}
      </div>
    </EditorFrame>
  );
}

export default ModifyGender;
