/*
 * Runs the same two tests against the comment inbox and the like inbox, since both are InboxPage
 * with different parts plugged in. Each test queues its HTTP replies in the order the page will
 * ask, renders the page, then checks the rows and the recorded requests.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { memberMap } from '../../test/testMember';
import { flush, reply, until } from '../../test/kitTestEnv';
import { memberRecord, type PlazaEnv, plazaEnvPerTest, renderPlaza } from '../../test/plazaTestEnv';
import { Dialogmgr } from '../../utils/Dialogmgr';
import { CommentPage } from './CommentPage';
import { LikeCircle } from './LikeCircle';

let env: PlazaEnv;
plazaEnvPerTest((e) => {
  env = e;
});

/**
 * An empty `resUrl` stands for a post without a picture, and `resType` 1 for a video.
 */
const commentRow = (i: number, resUrl: string, resType: number) => ({ member: memberMap({ id: `m${i}`, name: `评论者${i}` }), comment: { plazaId: 'p', sendTxt: `说${i}`, sendTime: 1700000000, resUrl, resType } });
const likeRow = (i: number, resUrl: string, resType: number) => ({ member: memberMap({ id: `m${i}`, name: `点赞者${i}` }), like: { plazaId: 'p', recordTime: 1700000000, resUrl, resType } });

// `as const` keeps each entry a tuple, so the page, the type id and the row builder keep their own
// types.
describe.each([
  ['comments', CommentPage, 2, '/v2/plaza/getUserCommentList', commentRow, '评论了你的动态'],
  ['likes', LikeCircle, 0, '/v2/plaza/getLikeList', likeRow, '赞了你的动态'],
] as const)('the %s inbox', (_name, Page, typeId, path, row, action) => {
  it('marks its notices read before the first page, then pages 20 + 5 and stops', async () => {
    // The first reply answers the read mark and the second the list, so the order matters.
    env.http.reply(reply(1), reply(1, 'ok', Array.from({ length: 20 }, (_, i) => row(i, '', 0))));
    renderPlaza(env, () => <Page />);
    await until(() => screen.queryAllByTestId('inbox-row').length === 20);
    expect(env.posts().slice(0, 2)).toEqual([
      { path: '/v2/unread/readMsgInfo', body: { typeId } },
      { path, body: { pageIndex: 1, pageLimit: 20 } },
    ]);
    // Queued before the scroll, because the scroll is what sends the request.
    env.http.reply(reply(1, 'ok', Array.from({ length: 5 }, (_, i) => row(20 + i, '', 0))));
    fireEvent.scroll(screen.getByTestId('inbox-list'));
    await until(() => screen.queryAllByTestId('inbox-row').length === 25);
    fireEvent.scroll(screen.getByTestId('inbox-list'));
    await flush();
    // One read mark plus two pages. The second page brought 5 rows of a possible 20, so the last
    // scroll asks for nothing.
    expect(env.http.requests).toHaveLength(3);
    expect(screen.getAllByText(action)).toHaveLength(25);
  });

  it('shows the post\'s picture only when there is one, with the badge for a video; a row opens the member behind the gate', async () => {
    env.me.setMemberInfo(memberRecord({ id: 'me', sex: 1, approve: 0 }));
    const jump = vi.spyOn(Dialogmgr, 'jumpPageParams').mockImplementation(() => {});
    env.http.reply(reply(1), reply(1, 'ok', [row(1, '', 0), row(2, 'https://x/p.jpg', 0), row(3, 'https://x/v.jpg', 1)]));
    renderPlaza(env, () => <Page />);
    await until(() => screen.queryAllByTestId('inbox-row').length === 3);
    const rows = screen.getAllByTestId('inbox-row');
    expect(rows.map((r) => r.querySelector('[data-testid="inbox-picture"]') !== null)).toEqual([false, true, true]);
    expect(rows.map((r) => r.querySelector('[data-testid="play-mark"]') !== null)).toEqual([false, false, true]);
    fireEvent.click(rows[0]);
    expect(jump).not.toHaveBeenCalled();
    // With the first record the tap led nowhere; after this change a tap jumps, with no reload of
    // the list between them.
    env.me.setMemberInfo(memberRecord({ id: 'me', sex: 2 }));
    fireEvent.click(rows[1]);
    expect(jump).toHaveBeenCalledWith('/details_info', expect.objectContaining({ id: 'm2' }));
  });
});
