// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CircleItem } from '../src/define/protocol/CircleItem';
import { isNotUsed } from '../src/define/protocol/json';
import { MemInfo } from '../src/define/protocol/MemInfo';
import { EmojiReplace } from '../src/utils/EmojiReplace';
import { conversations } from './chatStore';
import { accountByPhone, accounts } from './registry';
import {
  CENTRE,
  DEMO_ID,
  distanceMetres,
  distanceText,
  MEMBER_COUNT,
  memberFor,
  memberListOrder,
  members,
  pageOf,
  posts,
  rebaseSeed,
  SERVICE_ID,
} from './seed';

describe('seeded world', () => {
  it('holds a few hundred members, the service account and the demo account', () => {
    // A lower bound, so further accounts beside the generated members do not break the test.
    expect(members.size).toBeGreaterThanOrEqual(MEMBER_COUNT);
    expect(members.get(SERVICE_ID)?.info.name).toBe('官方客服');
    // The lookup compares digits only, so the blanks in the number make no difference.
    const demo = accountByPhone('138 0013 8000');
    expect(demo?.id).toBe(DEMO_ID);
    expect(demo?.password).toBe('123456');
  });

  it('every member, as any viewer sees it, passes the member reader', () => {
    // Collects the ids of the members the client's reader rejects, so a failure names them instead
    // of giving a bare false.
    const bad = [...members.values()].filter((m) => isNotUsed(MemInfo.fromJson(memberFor(m, DEMO_ID))));
    expect(bad.map((m) => m.id)).toEqual([]);
  });

  it('every post with its author passes the post reader', () => {
    const bad = posts.filter((p) => {
      const author = members.get(p.authorId)!;
      // Builds the post as the client receives it: the stored comments and the set of likes become
      // plain counts, and the author travels beside the post.
      const plaza = { circleId: p.circleId, contentTxt: p.contentTxt, resList: p.resList, sendTime: p.sendTime, discussCount: p.comments.length, likeCount: p.likes.size, islike: false, sendCity: p.sendCity, contentType: p.contentType };
      return isNotUsed(CircleItem.fromJson({ member: memberFor(author, DEMO_ID), plaza }));
    });
    expect(bad).toEqual([]);
  });

  it('shows a WeChat id and a phone number only to whom they belong or who unlocked them', () => {
    // Picks someone other than the demo member, because the viewer's own record shows the phone
    // number, as the last check here proves.
    const other = memberListOrder(0, CENTRE).find((m) => m.id !== DEMO_ID)!;
    expect(memberFor(other, DEMO_ID).phone).toBe('');
    // A null viewer stands for nobody in particular and must see no WeChat id either.
    expect(memberFor(other, null).wx).toBe('');
    expect(memberFor(members.get(DEMO_ID)!, DEMO_ID).phone).toBe('138 0013 8000');
  });

  it('orders the nearby list by real distance from the asking position', () => {
    const from = { longitude: 121.5, latitude: 31.25 };
    const list = memberListOrder(0, from);
    const d = list.map((m) => distanceMetres(from.longitude, from.latitude, m.longitude, m.latitude));
    // Sorts a copy, as sorting the array itself would compare it with itself and pass in any
    // order.
    expect(d).toEqual([...d].sort((a, b) => a - b));
    // Makes sure the list really spreads out; members all at one spot would pass the order check
    // without proving anything.
    expect(d[d.length - 1]).toBeGreaterThan(5000);
    // The service account and members whose sex is 0 must stay out of the nearby list.
    expect(list.some((m) => m.id === SERVICE_ID || Number(m.info.sex) === 0)).toBe(false);
  });

  // Arguments run longitude, latitude, longitude, latitude. The first case moves one degree north:
  // with an Earth radius of 6371 km that is 6371000 * π / 180, about 111195 m.
  it.each([
    [[121.4737, 31.2304, 121.4737, 32.2304], 111195],
    [[0, 0, 0, 0], 0],
  ])('measures %j as %d m', (args, metres) => {
    const [a, b, c, d] = args;
    expect(Math.abs(distanceMetres(a, b, c, d) - metres)).toBeLessThan(5);
  });

  // Covers the smallest text shown, rounded metres, kilometres with one decimal, and whole
  // kilometres for longer distances.
  it.each([
    [3, '10m'],
    [804, '800m'],
    [1234, '1.2km'],
    [35400, '35km'],
  ])('writes %d m as %s', (m, text) => {
    expect(distanceText(m)).toBe(text);
  });

  // Page 2 of 20 covers items 20 to 39. Page 0 and a page number sent as a string both fall back
  // to the first page, and a limit of 1000 is cut to 100.
  it.each([
    [1, 20, [0, 20]],
    [2, 20, [20, 40]],
    [0, 20, [0, 20]],
    ['2', 20, [0, 20]],
    [1, 1000, [0, 100]],
  ])('page %j of %j covers %j', (index, limit, [from, to]) => {
    // Each item equals its index, and 300 of them exceed the cap of 100, so an uncapped limit
    // would show.
    const list = Array.from({ length: 300 }, (_, i) => i);
    expect(pageOf(list, index, limit)).toEqual(list.slice(from, to));
  });

  it('puts a new server origin in front of every drawn picture, again for a second server', () => {
    const m = members.get(DEMO_ID)!;
    rebaseSeed('http://localhost:1111');
    expect(m.info.headUrl).toMatch(/^http:\/\/localhost:1111\/seed\/pic\/head-\d+\.webp$/);
    // The second call must replace the first origin, not add to it; the pattern is anchored at the
    // start to catch a doubled address.
    rebaseSeed('http://localhost:2222');
    expect(m.info.headUrl).toMatch(/^http:\/\/localhost:2222\/seed\/pic\//);
    expect((m.info.images as string[]).every((u) => u.startsWith('http://localhost:2222/seed/'))).toBe(true);
    // Checks identity, not equality: the account and the member share one info object, so a change
    // made through one, such as a paid VIP term, shows in the other.
    expect(accounts.get(DEMO_ID)!.info).toBe(m.info);
  });

  it('holds posts of the shapes the plaza pages handle apart', () => {
    const counts = new Set(posts.map((p) => p.resList.length));
    for (const n of [0, 1, 2, 3, 4, 5, 7, 8, 10]) expect(counts.has(n)).toBe(true);
    // Needs a post whose first file is a video and which also holds a picture.
    expect(posts.some((p) => p.resList[0]?.resType === 'video' && p.resList.some((r) => r.resType === 'image'))).toBe(true);
    const comments = new Set(posts.map((p) => p.comments.length));
    // With pages of 20, these give a list that exactly fills one page and one that runs on to a
    // second.
    expect(comments.has(20) && comments.has(25)).toBe(true);
    expect(posts.filter((p) => p.authorId === DEMO_ID).length).toBeGreaterThanOrEqual(11);
    const videos = posts.flatMap((p) => p.resList).filter((r) => r.resType === 'video');
    expect(videos.every((v) => /\/seed\/video\/clip-\d\.webm$/.test(v.url))).toBe(true);
    // pictures of one post are all different
    expect(posts.every((p) => new Set(p.resList.map((r) => r.url)).size === p.resList.length)).toBe(true);
  });

  it('writes only emoji names the client draws as pictures in its chat texts, posts and comments', () => {
    // Must come before the lookup in emojiMap below.
    EmojiReplace.initEmojiMap();
    // Takes chat messages of type 0 only, then adds post texts and comments.
    const texts = [
      ...[...conversations.values()].flatMap((c) => c.messages.filter((m) => m.msgType === 0).map((m) => m.msgContent)),
      ...posts.flatMap((p) => [p.contentTxt, ...p.comments.map((c) => c.sendTxt)]),
    ];
    // The match is non-greedy, so "[a][b]" gives two names, brackets included, which is also how
    // the map is asked. A text without any gives null, hence the empty list.
    const names = new Set(texts.flatMap((t) => t.match(/\[(.*?)\]/g) ?? []));
    // Without a single name found, the check below would pass while testing nothing.
    expect(names.size).toBeGreaterThan(0);
    expect([...names].filter((n) => !EmojiReplace.emojiMap.has(n))).toEqual([]);
  });
});
