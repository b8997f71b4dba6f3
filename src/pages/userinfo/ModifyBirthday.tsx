/*
 * Holds a picked date as text and posts it through the common save. The picker and the post
 * function are parameters, so both can be replaced without a real sheet or server.
 */
import { useState } from 'react';
import { showDatePicker } from '../../components/input/DatePickerSheet';
import { SettingCard, SettingRow } from '../../components/view/SettingCard';
import { ReqUpdateBirthday } from '../../define/protocol/ReqUpdateBirthday';
import { api } from '../../utils/Api';
import { EditorFrame, type FieldPost, useFieldSave } from './fieldEditor';
import styles from './ModifyBirthday.module.css';

/** Changes the birthday, picked in the date sheet; "提交" sends the held text, even an empty one. */
export function ModifyBirthday({ post = api.post, pick = () => showDatePicker() }: { post?: FieldPost; pick?: () => Promise<string | null> }) {
  const { save, isMounted } = useFieldSave(post);
  const [birthday, setBirthday] = useState('');
  // A null or empty answer keeps the earlier date, so closing the sheet does not clear the row.
  // The mount check matters because the page may be gone by the time the sheet answers.
  const choose = async () => {
    const picked = await pick();
    if (picked && isMounted()) setBirthday(picked);
  };
  const updateBirthday = () => void save(() => post('/v2/user/updateBirthday', { body: new ReqUpdateBirthday(birthday) }), '更新生日成功!');
  return (
    <EditorFrame title="修改生日" testId="modify-birthday" onSubmit={updateBirthday}>
      <div className={styles.card}>
        <SettingCard>
          <SettingRow title="选择你的生日" content={birthday} divider={false} onTap={() => void choose()} />
        </SettingCard>
      </div>
    </EditorFrame>
  );
}

export default ModifyBirthday;
