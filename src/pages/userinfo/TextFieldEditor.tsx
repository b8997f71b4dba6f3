/*
 * Puts one input into the editor page and hands its text to `onSubmit` on a tap; checking and
 * posting are the caller's part.
 */
import { useState } from 'react';
import { SingleInput } from '../../components/input/SingleInput';
import { TextController } from '../../components/input/TextController';
import { EditorFrame } from './fieldEditor';
import styles from './TextFieldEditor.module.css';

/** The layout of the three text editors: a heading over one input. */
export function TextFieldEditor({ title, heading, hint, testId, onSubmit }: { title: string; heading: string; hint: string; testId: string; onSubmit: (text: string) => void }) {
  // Created once and kept in state: a fresh controller on each render would not hold what was
  // typed earlier.
  const [field] = useState(() => new TextController());
  return (
    <EditorFrame title={title} testId={testId} onSubmit={() => onSubmit(field.text)}>
      <div className={styles.heading}>{heading}</div>
      <div className={styles.field}>
        <SingleInput controller={field} hintText={hint} radius={25} left_right={20} bgColor={0xff1e1d1b} className={styles.fieldText} />
      </div>
    </EditorFrame>
  );
}
