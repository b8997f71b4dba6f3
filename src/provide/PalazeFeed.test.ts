/*
 * Checks the paging rules that both plaza feeds inherit from PalazeFeed, and the point where they
 * differ: how a later page joins the list. The first two suites run the same tests over both
 * feeds. Loads that follow one another are fed from a queue of replies, while overlapping ones use
 * ScriptedServer, where a test chooses which request is answered and when. The last suite covers
 * updatePalazeData, which the main feed has and the same-city feed lacks. Results are compared as
 * lists of circleId, so order and repeats count.
 */
import { describe, expect, it } from 'vitest';
import { CircleItem } from '../define/protocol/CircleItem';
import { isNotUsed } from '../define/protocol/json';
import type { PalazeFeed } from './PalazeFeed';
import { ProvidePalazeCityList } from './ProvidePalazeCityList';
import { ProvidePalazeList } from './ProvidePalazeList';
import { flush, postJson, postPage, ScriptedServer } from '../test/testMembers';

/** A server answering each request from a queue, keeping the request bodies. */
function queueServer(replies: string[]) {
  const bodies: any[] = [];
  // Replies are handed out in the order asked, and none can be held back.
  const post = async (_path: string, body: string) => {
    bodies.push(JSON.parse(body));
    return replies.shift() ?? '';
  };
  return { bodies, post };
}

const ids = (feed: PalazeFeed) => feed.circleList.map((p) => p.circleId);
/**
 * For example, range(10, 4) gives c10 to c13.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => `c${from + i}`);

// The last column is the list expected after c0 to c3 and then a page of c10, c11, c2, c10, c11:
// the main feed drops c2, already listed, but keeps both pairs; the same-city feed keeps all five.
describe.each([
  ['feed', (post: any) => new ProvidePalazeList(post), ['c0', 'c1', 'c2', 'c3', 'c10', 'c11', 'c10', 'c11']],
  ['same-city feed', (post: any) => new ProvidePalazeCityList(post), ['c0', 'c1', 'c2', 'c3', 'c10', 'c11', 'c2', 'c10', 'c11']],
])('%s paging', (_, make, afterRepeats) => {
  it('sends the request as given, page 1 replaces, later pages advance and "no more" is a short page', async () => {
    const s = queueServer([postPage(range(0, 10)), postPage(range(10, 4))]);
    const feed = make(s.post);
    // Ten posts fill the page limit of 10, so more may follow; the next page has four, fewer than
    // the limit, which answers true.
    expect(await feed.getPalazeData('110100', 2)).toBe(false);
    expect(await feed.getPalazeData('110100', 2)).toBe(true);
    expect(s.bodies[0]).toEqual({ uid: '', cityCode: '110100', gender: 2, pageIndex: 1, pageLimit: 10 });
    expect(s.bodies[1].pageIndex).toBe(2);
    expect(ids(feed)).toEqual(range(0, 14));
    expect(feed.pageIndex).toBe(3);
  });

  it('handles a repeated post on a later page by its own rule', async () => {
    const s = queueServer([postPage(['c0', 'c1', 'c2', 'c3']), postPage(['c10', 'c11', 'c2', 'c10', 'c11'])]);
    const feed = make(s.post);
    await feed.getPalazeData('', 0);
    // the main feed compares only with posts listed before this page, not within it
    expect(await feed.getPalazeData('', 0)).toBe(true);
    expect(ids(feed)).toEqual(afterRepeats);
    expect(feed.pageIndex).toBe(3);
  });

  it('a failed or unreadable page changes nothing', async () => {
    const s = queueServer(['', '{"Status":1,"Message":"","data":{"data":[{}],"count":1}}']);
    const feed = make(s.post);
    let notified = 0;
    feed.addListener(() => notified++);
    // False here does not mean that a page arrived: pageIndex stays 1, so the second call asks for
    // page 1 again.
    expect(await feed.getPalazeData('', 0)).toBe(false);
    expect(await feed.getPalazeData('', 0)).toBe(false);
    expect([feed.pageIndex, feed.circleList.length, notified]).toEqual([1, 0, 0]);
  });

  it('setPageIndex goes back to page 1 without notifying; the next load replaces the list', async () => {
    const s = queueServer([postPage(range(0, 10)), postPage(range(10, 10)), postPage(['n1'])]);
    const feed = make(s.post);
    await feed.getPalazeData('', 0);
    await feed.getPalazeData('', 0);
    let notified = 0;
    feed.addListener(() => notified++);
    // Zeroed because the field starts at the current time; a positive value afterwards shows that
    // setPageIndex wrote it.
    feed.resetTime = 0;
    feed.setPageIndex();
    expect([feed.pageIndex, notified]).toEqual([1, 0]);
    expect(feed.resetTime).toBeGreaterThan(0);
    await feed.getPalazeData('', 0);
    expect(ids(feed)).toEqual(['n1']);
    expect(notified).toBe(1);
  });
});

describe.each([
  ['feed', (post: any) => new ProvidePalazeList(post)],
  ['same-city feed', (post: any) => new ProvidePalazeCityList(post)],
])('%s loads that overlap', (_, make) => {
  // Runs one load to its end; n is the request's position among those the server has received,
  // counted from 0.
  async function loaded(server: ScriptedServer, feed: PalazeFeed, n: number, reply: string): Promise<void> {
    const p = feed.getPalazeData('', 0);
    await flush();
    await server.answer(n, reply);
    await p;
  }

  it('a pull-down while a later page is in flight: the stale page is dropped, page 1 replaces the list', async () => {
    const server = new ScriptedServer();
    const feed = make(server.post);
    await loaded(server, feed, 0, postPage(range(0, 10)));
    const stale = feed.getPalazeData('', 0); // page 2
    await flush();
    feed.setPageIndex();
    const fresh = feed.getPalazeData('', 0);
    await flush();
    expect(server.requests.map((r) => r.body.pageIndex)).toEqual([1, 2, 1]);
    await server.answer(1, postPage(range(10, 10)));
    // The stale load began under the generation before setPageIndex, so it returns before touching
    // the list or the index: the old ten posts stay and pageIndex remains 1, not 3.
    expect(await stale).toBe(false);
    expect([ids(feed), feed.pageIndex]).toEqual([range(0, 10), 1]);
    await server.answer(2, postPage(range(100, 10)));
    expect(await fresh).toBe(false);
    expect([ids(feed), feed.pageIndex]).toEqual([range(100, 10), 2]);
  });

  it('a second call for the page in flight shares its request: the page lands once and none is skipped', async () => {
    const server = new ScriptedServer();
    const feed = make(server.post);
    await loaded(server, feed, 0, postPage(range(0, 10)));
    const a = feed.getPalazeData('', 0);
    const b = feed.getPalazeData('', 0);
    await flush();
    // Page 1 made the first request; both calls build the same key from generation, page, city and
    // gender, so together they add just one.
    expect(server.requests).toHaveLength(2);
    await server.answer(1, postPage(range(10, 10)));
    expect([await a, await b]).toEqual([false, false]);
    expect([ids(feed), feed.pageIndex]).toEqual([range(0, 20), 3]);
    await loaded(server, feed, 2, postPage(range(20, 3)));
    expect(server.requests.map((r) => r.body.pageIndex)).toEqual([1, 2, 3]);
    expect(ids(feed)).toEqual(range(0, 23));
  });
});

describe('updatePalazeData', () => {
  it('replaces the first post with the same id and notifies, also when none matched', async () => {
    const s = queueServer([postPage(['c1', 'c2'])]);
    const feed = new ProvidePalazeList(s.post);
    await feed.getPalazeData('', 0);
    let notified = 0;
    feed.addListener(() => notified++);
    // The nested plaza object is spread too, so that islike changes and its other fields survive.
    const liked = CircleItem.fromJson({ ...postJson('c2'), plaza: { ...(postJson('c2').plaza as object), islike: true } });
    if (isNotUsed(liked)) throw new Error('fixture');
    feed.updatePalazeData(liked);
    const other = CircleItem.fromJson(postJson('zz'));
    if (isNotUsed(other)) throw new Error('fixture');
    feed.updatePalazeData(other);
    expect(feed.circleList.map((p) => [p.circleId, p.islike])).toEqual([
      ['c1', false],
      ['c2', true],
    ]);
    expect(notified).toBe(2);
  });
});
