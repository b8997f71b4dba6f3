import { useState } from 'react';
import { SingleInput } from '../../components/input/SingleInput';
import { TextController } from '../../components/input/TextController';
import { EditorFrame } from './fieldEditor';

/** The layout of the three text editors: a heading over one input. */
export function TextFieldEditor({ title, heading, hint, testId, onSubmit }: { title: string; heading: string; hint: string; testId: string; onSubmit: (text: string) => void }) {
  const [field] = useState(() => new TextController());
  return (
    <EditorFrame title={title} testId={testId} onSubmit={() => onSubmit(field.text)}>
      <div style={{ fontSize: 24, fontWeight: 'bold', color: '#fff', marginBottom: 20 }}>{heading}</div>
      <div style={{ height: 50 }}>
        <SingleInput controller={field} hintText={hint} radius={25} left_right={20} bgColor={0xff1e1d1b} style={{ color: '#fff', fontSize: 16 }} />
      </div>
    </EditorFrame>
  );
}
