/*
 * Opens each picker through its global key, as app code does, then drives the wheels by keyboard
 * and checks the title and the answer. The pickers are mounted beside a Navigator, which hosts the
 * sheets. The answer promise stays pending while a sheet is open, so a test first opens, then acts
 * on the sheet, and only then awaits the answer.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  type PickerHandle,
  pickeAgeKey,
  pickeAreatKey,
  pickeFigureKey,
  pickerHeightKey,
  pickerKey,
  pickerWeightKey,
} from '../../define/global/globalKeys';
import type { GlobalKey } from '../../toolkit/GlobalKey';
import { Navigator, navigatorKey } from '../../toolkit/Navigator';
import { PickerArea } from './PickerArea';
import { PickerHeight } from './PickerHeight';
import { PickerWeight } from './PickerWeight';
import { PrickerFigure } from './PrickerFigure';
import { PrickrAge } from './PrickrAge';
import { TwoPicker } from './TwoPicker';

function mountAll() {
  return render(
    <>
      <Navigator home={() => <div>home</div>} handleBack={false} />
      <PickerArea />
      <PickerHeight />
      <PickerWeight />
      <PrickerFigure />
      <PrickrAge />
      <TwoPicker />
    </>,
  );
}

// The answer comes wrapped, so that awaiting the opening does not wait for the sheet to close.
async function open(key: GlobalKey<PickerHandle>): Promise<{ answer: Promise<string | null> }> {
  // Assigned inside the act callback, where the type checker cannot follow it, hence the "!".
  let answer!: Promise<string | null>;
  await act(async () => {
    answer = key.currentState!.showPicker();
  });
  return { answer };
}

async function press(el: HTMLElement) {
  await act(async () => {
    fireEvent.click(el);
  });
}

async function key(el: HTMLElement, k: string, times = 1) {
  // Each key press has its own act, so the wheel has drawn the new row before the next press.
  for (let i = 0; i < times; i++) {
    await act(async () => {
      fireEvent.keyDown(el, { key: k });
    });
  }
}

/**
 * The row count is checked through the last index: 50 heights from 144 end at index 49, which is
 * 193CM.
 */
const table: [string, GlobalKey<PickerHandle>, number, string, string, string][] = [
  // name, key, rows, start, first, last
  ['area', pickeAreatKey, 179, '+86', '+244', '+260'],
  ['height', pickerHeightKey, 50, '160CM', '144CM', '193CM'],
  ['weight', pickerWeightKey, 40, '50KG', '40KG', '79KG'],
  ['figure', pickeFigureKey, 12, '淑女', '锁骨', '170cm+'],
  ['age', pickeAgeKey, 51, '21', '18', '68'],
];

afterEach(() => {
  cleanup();
  // The key is shared by the whole module, so it is emptied to keep one test's navigator out of
  // the next.
  navigatorKey.currentState = null;
});

describe('one-wheel pickers', () => {
  it.each(table)('%s: opens on its start row, "确定" answers it', async (_n, k, _rows, start) => {
    mountAll();
    const { answer: result } = await open(k);
    expect(screen.getByTestId('picker-title')).toHaveTextContent(start);
    await press(screen.getByTestId('picker-ok'));
    await expect(result).resolves.toBe(start);
  });

  it.each(table)('%s: first and last rows, title following the wheel', async (_n, k, rows, _start, first, last) => {
    mountAll();
    const { answer: result } = await open(k);
    const wheel = screen.getByTestId('picker-wheel');
    await key(wheel, 'Home');
    expect(screen.getByTestId('picker-title')).toHaveTextContent(first);
    await key(wheel, 'End');
    expect(screen.getByTestId('picker-title')).toHaveTextContent(last);
    expect(wheel.dataset.selected).toBe(String(rows - 1));
    await key(wheel, 'ArrowDown'); // already on the last row
    await press(screen.getByTestId('picker-ok'));
    await expect(result).resolves.toBe(last);
  });

  it('a choice is not remembered: the next opening starts at 160CM again', async () => {
    mountAll();
    let { answer: result } = await open(pickerHeightKey);
    // Ten rows down from 160CM is 170CM, so a remembered choice would show in the second opening.
    await key(screen.getByTestId('picker-wheel'), 'ArrowDown', 10);
    await press(screen.getByTestId('picker-ok'));
    await expect(result).resolves.toBe('170CM');
    // The parentheses make this an assignment to the existing variable; a bare brace would start a
    // block.
    ({ answer: result } = await open(pickerHeightKey));
    expect(screen.getByTestId('picker-title')).toHaveTextContent('160CM');
    await press(screen.getByTestId('picker-ok'));
    await expect(result).resolves.toBe('160CM');
  });

  // Barriers can be stacked, so the last one belongs to the route opened last.
  it.each([
    ['the close icon', () => screen.getByTestId('picker-close')],
    ['a tap outside', () => screen.getAllByTestId('route-barrier').at(-1)!],
  ])('%s answers null', async (_n, target) => {
    mountAll();
    const { answer: result } = await open(pickeAgeKey);
    await press(target());
    await expect(result).resolves.toBeNull();
    expect(screen.queryByTestId('picker-panel')).toBeNull();
  });

  // The panel closes only for a drag of more than 60 px. Here undefined means that no answer has
  // come and the sheet is still open.
  it.each([
    [100, null],
    [20, undefined],
  ])('a drag of %i down the title row answers %s', async (dy, answer) => {
    mountAll();
    const { answer: result } = await open(pickerWeightKey);
    // The pointer handlers sit on the title row, which is the title's parent.
    const row = screen.getByTestId('picker-title').parentElement!;
    await act(async () => {
      fireEvent.pointerDown(row, { clientY: 200 });
      fireEvent.pointerUp(row, { clientY: 200 + dy });
    });
    // A sheet that stays open never settles its promise, so a 50 ms timer ends the wait with
    // undefined.
    const settled = await Promise.race([result, new Promise<undefined>((r) => setTimeout(() => r(undefined), 50))]);
    expect(settled).toBe(answer);
    // The panel must be gone exactly when the answer is null.
    expect(screen.queryByTestId('picker-panel') === null).toBe(answer === null);
  });

  it('the area wheel shows +1 and +7 twice each', async () => {
    mountAll();
    // PickerHandle does not declare the rows, so the cast is needed to read them.
    const state = pickeAreatKey.currentState as unknown as { rows: string[] };
    expect(state.rows.filter((c) => c === '+1')).toHaveLength(2);
    expect(state.rows.filter((c) => c === '+7')).toHaveLength(2);
    // The phone field's test counts its key presses from this index, so a change in the area list
    // must be carried over there.
    expect(state.rows.indexOf('+86')).toBe(34);
  });

  it('a key reaches nothing once its view is gone', () => {
    const view = mountAll();
    // Checked before unmounting too, since a key that was never filled would pass the last check.
    expect(pickerKey.currentState).not.toBeNull();
    view.unmount();
    expect(pickerKey.currentState).toBeNull();
  });
});

describe('industry and job picker', () => {
  it('"确定" at once answers 互联网', async () => {
    mountAll();
    const { answer: result } = await open(pickerKey);
    expect(screen.getByTestId('picker-title')).toHaveTextContent('互联网');
    await press(screen.getByTestId('picker-ok'));
    await expect(result).resolves.toBe('互联网');
  });

  it('turning the industry resets the job wheel to its first row', async () => {
    mountAll();
    const { answer: result } = await open(pickerKey);
    // Moving the job wheel off row 0 first makes the later reset visible.
    await key(screen.getByTestId('picker-wheel-job'), 'ArrowDown', 3);
    expect(screen.getByTestId('picker-title')).toHaveTextContent('电信运营');
    await key(screen.getByTestId('picker-wheel-industry'), 'ArrowDown');
    // The title shows the job, so turning the industry changes it to the new list's first job.
    expect(screen.getByTestId('picker-title')).toHaveTextContent('投资');
    expect(screen.getByTestId('picker-wheel-job').dataset.selected).toBe('0');
    // The industry must turn first, since turning it puts the job wheel back on row 0.
    await key(screen.getByTestId('picker-wheel-industry'), 'End');
    await key(screen.getByTestId('picker-wheel-job'), 'End');
    expect(screen.getByTestId('picker-title')).toHaveTextContent('公益');
    await press(screen.getByTestId('picker-ok'));
    await expect(result).resolves.toBe('公益');
  });
});
