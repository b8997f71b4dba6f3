/*
 * Checks two post feeds over a scripted server: paging of one member's posts, and copying a
 * changed post into a feed that holds it. The boolean from getPalazeData runs opposite to
 * MemberList's, with true meaning that the end was reached.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemberPlazaFeed } from './MemberPlazaFeed';
import { ProvidePalazeList } from './ProvidePalazeList';
import { postPage, ScriptedServer } from '../test/testMembers';

const ids = (feed: { circleList: { circleId: string }[] }) => feed.circleList.map((p) => p.circleId);

describe("a member's own feed", () => {
  // Ten posts fill the page limit of 10 and give false; two posts fall short and give true. The
  // repeated "j" stays in the list twice.
  it('asks for the member\'s posts and keeps repeats on later pages', async () => {
    const s = new ScriptedServer();
    const feed = new MemberPlazaFeed('u7', s.post);
    const first = feed.getPalazeData('', 0);
    await s.answer(0, postPage(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j']));
    expect(await first).toBe(false);
    const second = feed.getPalazeData('', 0);
    await s.answer(1, postPage(['j', 'k']));
    expect(await second).toBe(true);
    expect(s.requests.map((r) => r.body)).toEqual([
      { uid: 'u7', cityCode: '', gender: 0, pageIndex: 1, pageLimit: 10 },
      { uid: 'u7', cityCode: '', gender: 0, pageIndex: 2, pageLimit: 10 },
    ]);
    expect(ids(feed)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'j', 'k']);
  });

  it('drops a page 2 that comes back after a pull-down went back to page 1', async () => {
    const s = new ScriptedServer();
    const feed = new MemberPlazaFeed('u7', s.post);
    const p1 = feed.getPalazeData('', 0);
    await s.answer(0, postPage(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j']));
    await p1;
    const stale = feed.getPalazeData('', 0);
    // Page 2 is still out here, so the fresh page 1 becomes request 2 and is answered ahead of
    // request 1.
    feed.setPageIndex();
    const fresh = feed.getPalazeData('', 0);
    await s.answer(2, postPage(['n1', 'n2']));
    await s.answer(1, postPage(['old1', 'old2']));
    // The stale page is short as well, but being dropped it must not report the end of the new
    // list.
    expect(await stale).toBe(false);
    expect(await fresh).toBe(true);
    expect(ids(feed)).toEqual(['n1', 'n2']);
    expect(feed.pageIndex).toBe(2);
  });
});

describe('a changed post told to a feed', () => {
  it('copies the counts into the feed\'s own copy and notifies; a feed without it stays quiet', async () => {
    const s = new ScriptedServer();
    const feed = new ProvidePalazeList(s.post);
    const load = feed.getPalazeData('', 0);
    await s.answer(0, postPage(['a', 'b']));
    await load;
    const heard = vi.fn();
    feed.addListener(heard);
    const other = new ProvidePalazeList(s.post);
    // A separate object with the same prototype, so new counts seen in the feed must have been
    // copied by syncPost and do not come from a shared record.
    const copy = Object.assign(Object.create(Object.getPrototypeOf(feed.circleList[0])), feed.circleList[0], { likeCount: 9, islike: true, discussCount: 4 });
    expect(feed.syncPost(copy)).toBe(true);
    expect(other.syncPost(copy)).toBe(false);
    expect(feed.circleList[0]).toMatchObject({ likeCount: 9, islike: true, discussCount: 4 });
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
