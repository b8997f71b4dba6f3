/*
 * Loads the label list after the first frame, lets the user toggle entries and posts the selected
 * texts. The `labels` state holds both list and selection; the count and the request are derived
 * from it. Confirming is an action in the title bar, so the frame gets no onSubmit and draws no
 * submit button.
 */
import { useState } from 'react';
import { labelInfo } from '../../define/protocol/labelInfo';
import { ReqUpdateLabel } from '../../define/protocol/ReqUpdateLabel';
import { useAfterFirstFrame } from '../../toolkit/hooks';
import { api } from '../../utils/Api';
import { EditorFrame, type FieldPost, useFieldSave } from './fieldEditor';
import chips from './LabelChips.module.css';
import styles from './ModifyLabel.module.css';

export const LABEL_CAP = 6;

/** Flips one label within the cap: a seventh is not taken. Answers the new list, or null for no change. */
export function toggleWithinCap(labels: readonly labelInfo[], i: number, cap = LABEL_CAP): labelInfo[] | null {
  const l = labels[i];
  if (!l) return null;
  // The cap blocks selecting only. With six selected, index 6 unselected gives null, while a
  // selected index 2 is still released, leaving five.
  if (!l.selected && labels.filter((x) => x.selected).length >= cap) return null;
  // Builds a new array and a new entry, leaving the old list untouched, so React sees a changed
  // state.
  return labels.map((x, j) => (j === i ? new labelInfo(x.label, !x.selected) : x));
}

/** Picks up to six personal labels from the server's list. */
export function ModifyLabel({ post = api.post }: { post?: FieldPost }) {
  const { save, isMounted } = useFieldSave(post);
  const [labels, setLabels] = useState<labelInfo[]>([]);
  const count = labels.filter((l) => l.selected).length;

  useAfterFirstFrame(() => {
    void (async () => {
      const reply = await post('/v2/lable/getLabelList');
      // Entries start unselected; a failed reply leaves the list empty.
      if (reply && isMounted()) setLabels(reply.data.data.map((l) => new labelInfo(l.label, false)));
    })();
  });

  // Filtering keeps list order, so the order of taps does not reach the server.
  const updateUserLabel = () =>
    void save(() => post('/v2/user/updateLabel', { body: new ReqUpdateLabel(labels.filter((l) => l.selected).map((l) => l.label)) }), '更新标签成功!');

  return (
    <EditorFrame title="个性标签" testId="modify-label" action={{ text: '确认', onTap: updateUserLabel }}>
      <div data-testid="label-count" className={styles.count}>
        {`已选择${count}/${LABEL_CAP}`}
      </div>
      <div className={`${chips.chipRow} ${styles.labels}`}>
        {labels.map((l, i) => (
          <button
            type="button"
            key={l.label}
            aria-pressed={l.selected}
            onClick={() => {
              const next = toggleWithinCap(labels, i);
              if (next) setLabels(next);
            }}
            className={styles.label}
          >
            {l.label}
          </button>
        ))}
      </div>
    </EditorFrame>
  );
}

export default ModifyLabel;
