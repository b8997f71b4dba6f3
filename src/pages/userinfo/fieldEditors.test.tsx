/*
 * Tests the single-field editors from tap to request. A scripted server answers by path and
 * records the bodies, so a test renders a page with `s.post`, acts on it, lets pending work
 * settle, and compares what was sent, the toast and whether the page is still open. Date
 * formatting and the label cap are also tested directly, without a page.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { me, renderAccount, ScriptedServer, settle } from '../../test/accountTestEnv';
import { BIRTHDAY_START, formatCalendarDate, localDate } from '../../components/input/DatePickerSheet';
import { memberJson } from '../../test/testMembers';
import { navigatorKey } from '../../toolkit/Navigator';
import { pageRoute } from '../../toolkit/routes';
import { toastState } from '../../toolkit/Toast';
import { ModifyBirthday } from './ModifyBirthday';
import { ModifyGender } from './ModifyGender';
import { LABEL_CAP, ModifyLabel, toggleWithinCap } from './ModifyLabel';
import { ModifyName } from './ModifyName';
import { ModifySign } from './ModifySign';
import { ModifyWx } from './ModifyWx';
import { labelInfo } from '../../define/protocol/labelInfo';
import { act } from 'react';

const TZ = process.env.TZ;
afterEach(() => {
  process.env.TZ = TZ;
});

/**
 * Gives the same reply to every update path: an object counts as accepted, null as refused. The
 * member record has its own wx value, so a test can tell a refreshed record from a typed one.
 */
function server(reply: unknown) {
  return new ScriptedServer()
    .on('/v2/user/getMemberInfo', () => memberJson('m0001', { name: '已刷新', wx: 'from-server' }))
    .on('/v2/user/updateNickName', () => reply)
    .on('/v2/user/updateSign', () => reply)
    .on('/v2/user/updateWx', () => reply)
    .on('/v2/user/updateBirthday', () => reply)
    .on('/v2/user/updateGender', () => reply)
    .on('/v2/user/updateLabel', () => reply);
}

/**
 * Null submits without touching the input. The page must be wrapped in the 'under-test-root'
 * element, since getByTestId throws when it is missing.
 */
function typeAndSubmit(text: string | null) {
  const input = screen.getByTestId('under-test-root').querySelector('input');
  if (text !== null && input) fireEvent.change(input, { target: { value: text } });
  fireEvent.click(screen.getByTestId('editor-submit'));
}

/**
 * queryByTestId gives null for a closed page, where getByTestId would throw.
 */
function isOpen(testId: string) {
  return screen.queryByTestId(testId) !== null;
}

const editors = [
  { name: 'ModifyName', testId: 'modify-name', Page: ModifyName, text: '新昵称', path: '/v2/user/updateNickName', body: { nickname: '新昵称' }, toast: '更新昵称成功，等待审核!' },
  { name: 'ModifySign', testId: 'modify-sign', Page: ModifySign, text: '你好', path: '/v2/user/updateSign', body: { nickname: '你好' }, toast: '更新签名成功,等待审核!' },
  { name: 'ModifyWx', testId: 'modify-wx', Page: ModifyWx, text: 'wx_123', path: '/v2/user/updateWx', body: { wx: 'wx_123', auth: 0 }, toast: '更新微信号成功!' },
];

describe('text editors', () => {
  for (const e of editors) {
    // Each editor runs once accepted and once refused, which makes six tests from three rows.
    for (const ok of [true, false]) {
      it(`${e.name} sends ${JSON.stringify(e.body)} to ${e.path}; ${ok ? 'accepted: refreshes, toasts, closes' : 'refused: stays as typed'}`, async () => {
        const s = server(ok ? {} : null);
        const env = renderAccount(() => (
          <div data-testid="under-test-root">
            <e.Page post={s.post} />
          </div>
        ), me({ wx: 'old' }));
        await settle();
        typeAndSubmit(e.text);
        await settle();
        expect(s.sent(e.path)).toEqual([e.body]);
        // A refusal returns before the refresh, so the own record must not be fetched.
        expect(s.sent('/v2/user/getMemberInfo')).toHaveLength(ok ? 1 : 0);
        expect(toastState.text).toBe(ok ? e.toast : null);
        expect(isOpen(e.testId)).toBe(!ok);
        if (!ok) expect(screen.getByTestId('under-test-root').querySelector('input')?.value).toBe(e.text);
        // On success the page first writes the typed 'wx_123' into the store, then the refresh
        // replaces it with 'from-server'. On refusal neither write happens and 'old' remains.
        if (e.name === 'ModifyWx') expect(env.members.data?.wx).toBe(ok ? 'from-server' : 'old');
      });
    }
  }

  it.each([
    ['ModifyName', ModifyName, '/v2/user/updateNickName'],
    ['ModifySign', ModifySign, '/v2/user/updateSign'],
  ] as const)('%s sends an empty text as it is', async (_, Page, path) => {
    const s = server({});
    renderAccount(() => (
      <div data-testid="under-test-root">
        <Page post={s.post} />
      </div>
    ));
    await settle();
    typeAndSubmit(null);
    await settle();
    expect(s.sent(path)).toEqual([{ nickname: '' }]);
  });

  it('ModifyWx refuses an empty id and sends nothing', async () => {
    const s = server({});
    renderAccount(() => (
      <div data-testid="under-test-root">
        <ModifyWx post={s.post} />
      </div>
    ));
    await settle();
    typeAndSubmit(null);
    await settle();
    expect(toastState.text).toBe('微信号不能为空');
    // The whole call list is empty, so the refusal happens before any request, the refresh
    // included.
    expect(s.calls).toEqual([]);
  });
});

describe('birthday', () => {
  it.each(['America/Los_Angeles', 'Asia/Shanghai', 'UTC', 'Pacific/Kiritimati'])('the start date formats as 2001-06-15 in %s', (tz) => {
    // Node takes its local zone from this variable, so the Date getters below follow `tz`.
    process.env.TZ = tz;
    expect(formatCalendarDate(BIRTHDAY_START)).toBe('2001-06-15');
    // The same instant read in local time would move the day west of UTC.
    const instant = new Date(Date.UTC(2001, 5, 15));
    // Midnight UTC on 15 June is 17:00 on 14 June in Los Angeles, but 08:00 on the 15th in
    // Shanghai and 14:00 in Kiritimati. Date months count from 0, hence the 5 above and the + 1
    // here.
    const local = `${instant.getFullYear()}-${String(instant.getMonth() + 1).padStart(2, '0')}-${String(instant.getDate()).padStart(2, '0')}`;
    expect(local === '2001-06-15').toBe(tz !== 'America/Los_Angeles');
  });

  it.each([
    [{ year: 1999, month: 3, day: 5 }, '1999-03-05'],
    [{ year: 2000, month: 12, day: 31 }, '2000-12-31'],
  ])('%j is %s', (d, text) => {
    expect(formatCalendarDate(d)).toBe(text);
  });

  it('today and tomorrow are the device calendar days', () => {
    // Date's month 1 is February while the result counts from 1. 2024 is a leap year, so the day
    // after the 28th is the 29th, not 1 March.
    expect(localDate(new Date(2024, 1, 28, 23, 59), 1)).toEqual({ year: 2024, month: 2, day: 29 });
    // Adding a day to 31 December must carry into both month and year.
    expect(localDate(new Date(2024, 11, 31, 0, 1), 1)).toEqual({ year: 2025, month: 1, day: 1 });
  });

  // A null pick stands for a sheet closed without a choice; the birthday is then sent as the empty
  // starting text.
  it.each([
    { picked: null, body: { birthday: '' } },
    { picked: '1999-03-05', body: { birthday: '1999-03-05' } },
  ])('picked $picked sends $body', async ({ picked, body }) => {
    const s = server({});
    renderAccount(() => <ModifyBirthday post={s.post} pick={async () => picked} />);
    await settle();
    fireEvent.click(screen.getByTestId('row-选择你的生日'));
    await settle();
    if (picked) expect(screen.getByTestId('row-选择你的生日')).toHaveTextContent(picked);
    fireEvent.click(screen.getByTestId('editor-submit'));
    await settle();
    expect(s.sent('/v2/user/updateBirthday')).toEqual([body]);
    expect(toastState.text).toBe('更新生日成功!');
  });

  it('the sheet opens at 15 June 2001 and answers the picked calendar date', async () => {
    // A zone west of UTC would show the 14th if the start date were handled as a UTC instant. No
    // `pick` is passed, so the real sheet opens.
    process.env.TZ = 'America/Los_Angeles';
    const s = server({});
    renderAccount(() => <ModifyBirthday post={s.post} />);
    await settle();
    fireEvent.click(screen.getByTestId('row-选择你的生日'));
    await settle();
    expect(screen.getByTestId('picker-title')).toHaveTextContent('2001-06-15');
    fireEvent.click(screen.getByTestId('picker-ok'));
    await settle();
    expect(screen.getByTestId('row-选择你的生日')).toHaveTextContent('2001-06-15');
  });
});

describe('gender', () => {
  it.each([
    { arg: 1, chosen: '1' },
    { arg: 2, chosen: '2' },
  ])('opened with $arg shows $chosen chosen; a tap on the other sends it', async ({ arg, chosen }) => {
    const s = server({});
    renderAccount(() => <div />);
    // The page reads its starting value from the route's arguments, so it is pushed as a route
    // instead of being rendered as the root.
    act(() => {
      void navigatorKey.currentState!.push(pageRoute(() => <ModifyGender post={s.post} />, { name: '/modify_gender', arguments: arg }));
    });
    await settle();
    expect(screen.getByTestId(`gender-${chosen}`).dataset.chosen).toBe('true');
    // Choosing the tile that is not preset proves that the tap, not the argument, decides the
    // value sent.
    const other = chosen === '1' ? 2 : 1;
    fireEvent.click(screen.getByTestId(`gender-${other}`));
    fireEvent.click(screen.getByTestId('editor-submit'));
    await settle();
    expect(s.sent('/v2/user/updateGender')).toEqual([{ gender: other }]);
    expect(toastState.text).toBe('更新性别成功!');
  });
});

describe('labels', () => {
  const eight = Array.from({ length: 8 }, (_, i) => ({ label: `标签${i}` }));

  it('the cap: a seventh does nothing, a selected one is let go', () => {
    // No second argument is given; the loop relies on labels starting unselected.
    let list = eight.map((l) => new labelInfo(l.label));
    // Six toggles stay within the cap, so none of them returns null.
    for (let i = 0; i < LABEL_CAP; i++) list = toggleWithinCap(list, i)!;
    expect(toggleWithinCap(list, 6)).toBeNull();
    // Index 2 is already selected, so it is released even at the cap: 6 - 1 = 5.
    const five = toggleWithinCap(list, 2)!;
    expect(five.filter((l) => l.selected)).toHaveLength(5);
  });

  it('loads the list unselected, counts, and "确认" sends the chosen in list order', async () => {
    const s = server({}).on('/v2/lable/getLabelList', () => eight);
    renderAccount(() => <ModifyLabel post={s.post} />);
    await settle();
    // The first six taps fill the cap out of order and the tap on 6 is ignored; the request still
    // lists 0 to 5 in order.
    for (const i of [5, 1, 0, 2, 3, 4, 6]) fireEvent.click(screen.getByText(`标签${i}`));
    expect(screen.getByTestId('label-count')).toHaveTextContent('已选择6/6');
    fireEvent.click(screen.getByText('确认'));
    await settle();
    expect(s.sent('/v2/user/updateLabel')).toEqual([{ labels: ['标签0', '标签1', '标签2', '标签3', '标签4', '标签5'] }]);
    expect(toastState.text).toBe('更新标签成功!');
  });

  it('a failed list load shows no chips and a count of 0', async () => {
    const s = server({}).on('/v2/lable/getLabelList', () => null);
    renderAccount(() => <ModifyLabel post={s.post} />);
    await settle();
    expect(screen.getByTestId('label-count')).toHaveTextContent('已选择0/6');
    // The `pressed` filter matches only buttons that carry aria-pressed, so the title bar's action
    // is not counted as a chip.
    expect(screen.queryAllByRole('button', { pressed: false })).toHaveLength(0);
  });
});
