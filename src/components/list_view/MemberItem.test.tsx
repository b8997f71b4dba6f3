/*
 * Renders member rows and cards with made-up members and looks at what a user would see or reach
 * by a tap. Each test gets a new environment, whose stores hold the signed-in member and whose
 * HTTP side can be given replies beforehand. The tap tests fill the member store before rendering,
 * then look for the tip or the named page that follows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ResData } from '../../define/protocol/ResData';
import { MemberInfo } from '../../provide/MemberInfo';
import { flush, type KitEnv, kitEnv, member, renderApp, reply, resetKitEnv } from '../../test/kitTestEnv';
import { MemberCardItem } from './MemberCardItem';
import { MemberItem } from './MemberItem';

let env: KitEnv;

beforeEach(() => {
  env = kitEnv();
});
afterEach(() => resetKitEnv());

/**
 * The number after # makes the addresses differ while they point at the same picture.
 */
const album = (n: number) => Array.from({ length: n }, (_, i) => new ResData('image', `assets/images/aa1.png#${i}`, ''));

describe('the member row', () => {
  // Three thumbnails are the limit and the mark counts what is left over: 9 items leave 6, so
  // "+6", while exactly 3 leave nothing and show no mark.
  it.each([
    [3, 3, null],
    [4, 3, '+1'],
    [9, 3, '+6'],
    [0, 0, null],
  ])('%i album items show %i thumbnails and %s', (items, shown, mark) => {
    renderApp(env, <MemberItem member={member({ id: 'a', imagesData: album(items) })} />);
    const thumbs = screen.getByTestId('thumbnails');
    expect(within(thumbs).queryAllByTestId('thumbnail')).toHaveLength(shown);
    // The mark sits inside the third thumbnail, hence index 2.
    if (mark) expect(within(thumbs).getAllByTestId('thumbnail')[2]).toHaveTextContent(mark);
    else expect(thumbs).not.toHaveTextContent('+');
    // The distance stays at the right whatever the album holds.
    expect(screen.getByText('距你')).toBeInTheDocument();
  });

  // An empty similarity is falsy, which drops the pill and the 8 extra pixels of head height
  // together.
  it.each([
    ['', 80, false],
    ['92%', 88, true],
  ])('similar "%s": a head %i high, pill %s', (similar, height, pill) => {
    renderApp(env, <MemberItem member={member({ id: 'a', similar })} />);
    expect(screen.getByTestId('member-head')).toHaveStyle({ height: `${height}px` });
    expect(screen.queryByTestId('similar-pill') !== null).toBe(pill);
    if (pill) expect(screen.getByTestId('similar-pill')).toHaveTextContent('相似度92%');
  });

  // Approve 2 and 3 both count as verified, 0 and 1 do not. A vipLevel of 1 earns the badge, while
  // 0 and -1 do not.
  it.each([
    [2, 1, true, true],
    [3, 0, true, false],
    [1, 0, false, false],
    [0, -1, false, false],
  ])('approve %i and vipLevel %i: verified badge %s, SVIP badge %s', (approve, vipLevel, verified, vip) => {
    renderApp(env, <MemberItem member={member({ id: 'a', approve, vipLevel })} />);
    expect(screen.queryByTestId('badge-verified') !== null).toBe(verified);
    expect(screen.queryByTestId('badge-vip') !== null).toBe(vip);
  });

  // One dot has to win when both flags are set, or two would be drawn on the same head.
  it('a member both online and active shows the online dot only', () => {
    renderApp(env, <MemberItem member={member({ id: 'a', online: true, active: true })} />);
    expect(screen.getByTestId('dot-online')).toBeInTheDocument();
    expect(screen.queryByTestId('dot-active')).toBeNull();
  });

  // The facts are joined in a fixed order with the full-width bar U+FF5C, so an ordinary | in the
  // expected text would not match.
  it('shows age, city, district and height with full-width bars', () => {
    renderApp(env, <MemberItem member={member({ id: 'a', age: '25', city: '上海', disting: '黄浦区', height: '170cm' })} />);
    expect(screen.getByText('25｜上海｜黄浦区｜170cm')).toBeInTheDocument();
  });
});

describe('a tap on a row or card', () => {
  // The click runs inside act so that React applies its updates, and the flush lets pending
  // asynchronous work finish before anything is asserted.
  const tap = async (el: Element) => {
    await act(async () => {
      fireEvent.click(el);
    });
    await flush();
  };

  // The table holds functions rather than elements, so that the same check can build either view
  // for the id it wants.
  it.each([
    ['row', (id: string) => <MemberItem member={member({ id, name: `n-${id}` })} />, 'member-item'],
    ['card', (id: string) => <MemberCardItem member={member({ id, name: `n-${id}` })} />, 'member-card'],
  ])('a signed-in woman without verification gets the tip on a %s and stays', async (_kind, view, testId) => {
    env.stores.get(MemberInfo).setMemberInfo(member({ id: 'me', sex: 1, approve: 0 }));
    renderApp(env, view('b'));
    await tap(screen.getByTestId(testId));
    // The selector narrows the match to a div, because getByText throws when several elements
    // carry the same words.
    expect(screen.getByText('真人认证', { selector: 'div' })).toBeInTheDocument();
    expect(screen.queryByTestId('named-page')).toBeNull();
  });

  // The man has approve 0 as well, which shows that missing verification holds back the woman of
  // the test above and not him.
  it.each([
    ['a man', { sex: 2, approve: 0 }],
    ['a verified woman', { sex: 1, approve: 2 }],
  ])('%s opens "/details_info"', async (_who, me) => {
    env.stores.get(MemberInfo).setMemberInfo(member({ id: 'me', ...me }));
    renderApp(env, <MemberCardItem member={member({ id: 'b' })} />);
    await tap(screen.getByTestId('member-card'));
    expect(screen.getByTestId('named-page')).toHaveTextContent('/details_info');
  });

  it('the follow picture takes its own tap, not the row', async () => {
    // A man without verification may open details, so a page that fails to appear here is due to
    // the button keeping the tap, not to the verification tip.
    env.stores.get(MemberInfo).setMemberInfo(member({ id: 'me', sex: 2 }));
    env.http.reply(reply(1));
    renderApp(env, <MemberItem member={member({ id: 'b' })} />);
    await tap(screen.getByTestId('follow-img-button'));
    expect(screen.queryByTestId('named-page')).toBeNull();
  });
});

describe('the member card', () => {
  it('without a head picture draws the default one with the name and place over it', () => {
    renderApp(env, <MemberCardItem member={member({ id: 'a', name: '小林', city: '上海', distance: '1.2km' })} />);
    const card = screen.getByTestId('member-card');
    expect(card.querySelector('img')).not.toBeNull();
    expect(card).toHaveTextContent('小林');
    expect(card).toHaveTextContent('上海·1.2km');
  });

  // The first case sets both flags, and the pattern matching either text must still find exactly
  // one pill.
  it.each([
    [{ online: true, active: true }, '在线'],
    [{ online: false, active: true }, '近期活跃'],
  ])('presence %o shows "%s"', (fields, text) => {
    renderApp(env, <MemberCardItem member={member({ id: 'a', ...fields })} />);
    expect(screen.getByTestId('member-card')).toHaveTextContent(text);
    expect(screen.getAllByText(/在线|近期活跃/)).toHaveLength(1);
  });

  it('a new member carries the tag "新人"', () => {
    renderApp(env, <MemberCardItem member={member({ id: 'a', newUser: true })} />);
    expect(screen.getByTestId('tag-new')).toHaveTextContent('新人');
  });
});
