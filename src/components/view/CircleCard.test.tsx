/*
 * Tests the white and dark post cards against a plaza environment with a recorded HTTP client, a
 * feed store and the own member record. The like cases follow a tap from the request through the
 * parsed reply to the item, the card's text and the feed's listeners. The remaining cases set or
 * omit the own record and check the follow button and whether a head tap opens the author. The
 * variable env is shared by the tests and assigned through plazaEnvPerTest.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Dialogmgr } from '../../utils/Dialogmgr';
import { flush, reply, until } from '../../test/kitTestEnv';
import { CircleItemWhite } from './CircleItemWhite';
import { CircleItemWidget } from './CircleItemWidget';
import { likeCountOf } from './plazaLike';
import { memberRecord, type PlazaEnv, plazaEnvPerTest, post, renderPlaza } from '../../test/plazaTestEnv';

let env: PlazaEnv;
plazaEnvPerTest((e) => {
  env = e;
});

describe('the like count in a like reply', () => {
  // Only a plain run of digits counts. A sign, a decimal point, a leading space or no text at all
  // gives null instead of a partly parsed number.
  it.each([
    ['12', 12],
    ['0', 0],
    ['abc', null],
    ['12.5', null],
    ['-1', null],
    ['', null],
    [' 12', null],
  ])('"%s" reads as %s', (message, count) => {
    expect(likeCountOf(message)).toBe(count);
  });
});

/**
 * The keys become the variant names in the test titles and select the expected number of
 * notifications further down.
 */
const cards = { white: CircleItemWhite, dark: CircleItemWidget };

describe.each(Object.entries(cards))('the %s card', (variant, Card) => {
  // reply, then the like count, the liked flag and whether the all-posts feed was told
  const cases: [string, ReturnType<typeof reply>, number, boolean, boolean][] = [
    ['"12"', reply(1, '12'), 12, true, true],
    ['"abc"', reply(1, 'abc'), 5, false, false],
    ['a refusal', reply(0, '操作失败'), 5, false, false],
  ];
  it.each(cases)('a like answered with %s', async (_name, answer, count, liked, told) => {
    const item = post('p1', { likeCount: 5 });
    // The feed holds its own object for p1, separate from the card's item, so a new count there
    // shows that the feed was updated and not merely that the item changed.
    env.feed.circleList = [post('p1', { likeCount: 5 }), post('p2')];
    const heard = vi.fn();
    env.feed.addListener(heard);
    env.http.reply(answer);
    renderPlaza(env, () => <Card item={item} headTap />);
    fireEvent.click(screen.getByTestId('like').firstElementChild!);
    // Waits for both the single request and the end of the loading indicator, since the reply is
    // handled only after the request is out.
    await until(() => env.http.requests.length === 1 && !env.ui.events.at(-1)?.startsWith('loading'));
    await flush();
    // The like is sent as followType 1 because the post starts out not liked.
    expect(env.posts()[0]).toEqual({ path: '/v2/plaza/onLikeEvent', body: { target_id: 'p1', followType: 1 } });
    expect(item.likeCount).toBe(count);
    expect(item.islike).toBe(liked);
    expect(screen.getByTestId('like').textContent).toBe(String(count));
    // the feed's copy of the post shows the new count too (the white card puts this very object there)
    expect(env.feed.circleList[0].likeCount).toBe(told ? 12 : 5);
    // The white card calls updatePalazeData and then PlazaPostSync.changed, so the feed's listener
    // hears 2 notifications; the dark card makes only the second call, so 1. A failed like must
    // cause none.
    expect(heard).toHaveBeenCalledTimes(told ? (variant === 'white' ? 2 : 1) : 0);
  });

  it('without the own member record yet: the follow button shows, and a head tap opens the author', () => {
    const jump = vi.spyOn(Dialogmgr, 'jumpPageParams').mockImplementation(() => {});
    const item = post('p1');
    renderPlaza(env, () => <Card item={item} headTap />);
    expect(screen.getByTestId('follow-img-button')).toBeTruthy();
    fireEvent.click(screen.getByTestId('circle-head'));
    expect(jump).toHaveBeenCalledWith('/details_info', item.member);
  });
});

describe('the card of an own post and the head tap gate', () => {
  it('the dark card leaves out the follow button on an own post, the white card keeps it', () => {
    // The id equals that of the author of post p1, which makes the post the member's own.
    env.me.setMemberInfo(memberRecord({ id: 'a-p1', sex: 2 }));
    renderPlaza(env, () => (
      <>
        <CircleItemWidget item={post('p1')} headTap />
        <CircleItemWhite item={post('p1')} headTap />
      </>
    ));
    // Both cards are on screen together, so exactly one button means that only the white card drew
    // it.
    expect(screen.getAllByTestId('follow-img-button')).toHaveLength(1);
  });

  // The real-person gate holds back sex 1 with approve 0; approve 2 lifts it, and sex 2 passes
  // even with approve 0.
  it.each([
    ['a woman without the real-person mark', { sex: 1, approve: 0 }, false],
    ['a verified woman', { sex: 1, approve: 2 }, true],
    ['a man', { sex: 2, approve: 0 }, true],
  ])('%s taps the author', (_name, me, opens) => {
    env.me.setMemberInfo(memberRecord({ id: 'me', ...me }));
    const jump = vi.spyOn(Dialogmgr, 'jumpPageParams').mockImplementation(() => {});
    renderPlaza(env, () => <CircleItemWhite item={post('p1')} headTap />);
    fireEvent.click(screen.getByTestId('circle-head'));
    expect(jump).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('a card whose head tap is off opens nothing', () => {
    const jump = vi.spyOn(Dialogmgr, 'jumpPageParams').mockImplementation(() => {});
    renderPlaza(env, () => <CircleItemWhite item={post('p1')} headTap={false} />);
    fireEvent.click(screen.getByTestId('circle-head'));
    expect(jump).not.toHaveBeenCalled();
  });
});
