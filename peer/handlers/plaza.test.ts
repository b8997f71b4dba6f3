// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { accounts, type PeerAccount, type Reply, type RequestCtx, routes, testControls, type UploadedFile } from '../registry';
import { DEMO_ID, members, reports, unreadInboxOf } from '../seed';
import './index';

/**
 * Looks the account up at each call, so a test sees the record as the map holds it at that moment.
 */
const demo = () => accounts.get(DEMO_ID)!;

/** Another signed-in member of the given sex. */
function someone(sex: number): PeerAccount {
  // Takes the first seeded member of that sex other than the demo member, so the seed must contain
  // one. `info` is shared with the seed record, not copied.
  const m = [...members.values()].find((x) => Number(x.info.sex) === sex && x.id !== DEMO_ID)!;
  return { id: m.id, phone: '', password: '', token: 't', key: 'k', info: m.info };
}

/**
 * Acts as the demo member unless told otherwise. JSON routes read `body`, while publishing, album
 * and report routes read `fields` and `files`, which is why those calls pass null as the body.
 */
async function call(path: string, body: unknown, account: PeerAccount = demo(), fields: Record<string, string> = {}, files: UploadedFile[] = []): Promise<Reply> {
  const ctx = { path, body, rawBody: '', headers: { host: 'localhost:1' }, account, fields, files, req: {} } as unknown as RequestCtx;
  return routes.get(path)!.handler(ctx);
}

/**
 * The default content type says nothing about the kind of file, so a video has to be recognised by
 * its extension, as with `clip.webm`.
 */
const file = (name: string, contentType = 'application/octet-stream'): UploadedFile => ({ field: 'file', filename: name, contentType, data: Buffer.from('x'), url: `http://localhost:1/uploads/${name}` });

/**
 * Empty `uid` and `cityCode` and gender 0 switch those filters off. What is left depends on the
 * viewer, so the same call made for different accounts shows who can see a post. Only the first
 * ten posts are returned.
 */
const feedOf = async (account: PeerAccount) => {
  const r = await call('/v2/plaza/getPlazaList', { uid: '', cityCode: '', gender: 0, pageIndex: 1, pageLimit: 10 }, account);
  return (r.data as { data: { plaza: { circleId: string; contentTxt: string; discussCount: number; resList: { resType: string; thumbnail: string }[] } }[] }).data.map((p) => p.plaza);
};

describe('publishing on the local server', () => {
  it('puts the post on top with its pictures; "commentStatus" 1 closes it to comments', async () => {
    const r = await call('/v2/res/pushDyNamic', null, demo(), { content: '不许评论', latitude: '0.0', longitude: '0.0', resType: 'image', commentStatus: '1', genderStatus: '0' }, [file('a.jpg'), file('b.jpg')]);
    expect(r.Status).toBe(1);
    // The feed is read as another member, so this also shows that closing comments doesn't hide
    // the post. A count of -1 stands for closed; an open post without comments would show 0.
    const top = (await feedOf(someone(1)))[0];
    expect(top).toMatchObject({ contentTxt: '不许评论', discussCount: -1 });
    expect(top.resList.map((x) => x.resType)).toEqual(['image', 'image']);
    const c = await call('/v2/plaza/sendComment', { plazaId: top.circleId, sendTxt: '你好' }, someone(1));
    expect(c).toMatchObject({ Status: 0, Message: '该动态已关闭评论' });
  });

  it('"genderStatus" 1 hides the post from members of the author\'s sex only', async () => {
    const sex = Number(demo().info.sex);
    // No files are sent, so this post is text alone. The three lookups below cover a member of the
    // author's sex, one of the other sex, and the author, who is exempt from the hiding.
    await call('/v2/res/pushDyNamic', null, demo(), { content: '只给异性看', latitude: '0.0', longitude: '0.0', resType: 'image', commentStatus: '0', genderStatus: '1' });
    const seen = async (a: PeerAccount) => (await feedOf(a)).some((p) => p.contentTxt === '只给异性看');
    expect(await seen(someone(sex))).toBe(false);
    expect(await seen(someone(sex === 1 ? 2 : 1))).toBe(true);
    expect(await seen(demo())).toBe(true);
  });

  it('a video post gets a drawn cover, and text alone is a post too', async () => {
    await call('/v2/res/pushDyNamic', null, demo(), { content: '', latitude: '0.0', longitude: '0.0', resType: 'video', commentStatus: '0', genderStatus: '0' }, [file('clip.webm')]);
    const top = (await feedOf(demo()))[0];
    expect(top.resList[0].resType).toBe('video');
    // The cover number comes from a counter shared by posts and album items, so it depends on what
    // ran before. The pattern accepts any number.
    expect(top.resList[0].thumbnail).toMatch(/\/seed\/pic\/cover-\d+\.webp$/);
    // Here both the text and the files are missing, which is the one combination refused as empty.
    expect((await call('/v2/res/pushDyNamic', null, demo(), { content: '', resType: 'image' })).Status).toBe(0);
  });
});

describe('the album, reports and inboxes on the local server', () => {
  it('a new album item waits for review, first in the album', async () => {
    // Files are put at the front one by one, so the last one sent ends up first: `v.mp4` comes
    // before `p.jpg`.
    await call('/v2/album/pushAlbum', null, demo(), {}, [file('p.jpg'), file('v.mp4')]);
    const list = (await call('/v2/album/getAlbumList', { pageIndex: 1, pageLimit: 20 })).data as { resType: string; review: number }[];
    expect(list.slice(0, 2)).toEqual([expect.objectContaining({ resType: 'video', review: 0 }), expect.objectContaining({ resType: 'image', review: 0 })]);
    // The two new items only contribute review 0. The values 1, 2 and 3 have to come from items
    // already in the album, so this also shows that an upload doesn't replace them.
    expect(new Set(list.map((a) => a.review))).toEqual(new Set([0, 1, 2, 3]));
  });

  it('keeps a report with its files, and refuses reasons that are no set of the four bits', async () => {
    const target = someone(1);
    // 10 is 2 + 8 and therefore a valid set of reasons. It arrives as form text and is stored as a
    // number. The 3 further down is odd, which no sum of 2, 4, 8 and 16 can be.
    expect((await call('/v2/report/AddReportInfo', null, demo(), { targId: target.id, txt: '广告', reportValue: '10' }, [file('e.jpg')])).Status).toBe(1);
    expect(reports.at(-1)).toMatchObject({ from: DEMO_ID, targId: target.id, reportValue: 10, files: ['http://localhost:1/uploads/e.jpg'] });
    expect((await call('/v2/report/AddReportInfo', null, demo(), { targId: target.id, txt: '', reportValue: '3' })).Status).toBe(0);
    // Exactly one report against this member shows that the refused one was not stored.
    expect((testControls.get('reports')!(new URLSearchParams({ targId: target.id }), null) as { reports: unknown[] }).reports).toHaveLength(1);
  });

  it('the inbox lists leave the unread counters to the read mark', async () => {
    // This is the live counter record, so the assertions below see changes made by the handlers.
    // Different values, 4 and 5, make it clear which counter was cleared.
    const u = unreadInboxOf(DEMO_ID);
    u.commendCount = 4;
    u.likeCount = 5;
    const comments = (await call('/v2/plaza/getUserCommentList', { pageIndex: 1, pageLimit: 20 })).data as unknown[];
    const likes = (await call('/v2/plaza/getLikeList', { pageIndex: 1, pageLimit: 20 })).data as unknown[];
    expect(comments.length).toBeGreaterThan(0);
    expect(likes.length).toBeGreaterThan(0);
    expect([u.commendCount, u.likeCount]).toEqual([4, 5]);
    // Type 2 must clear the comment counter and leave the likes at 5; type 0 is then expected to
    // clear the likes.
    await call('/v2/unread/readMsgInfo', { typeId: 2 });
    expect([u.commendCount, u.likeCount]).toEqual([0, 5]);
    await call('/v2/unread/readMsgInfo', { typeId: 0 });
    expect(u.likeCount).toBe(0);
  });
});
