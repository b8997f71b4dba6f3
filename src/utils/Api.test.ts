// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemInfo } from '../define/protocol/MemInfo';
import { ReqChatInfo } from '../define/protocol/ReqChatInfo';
import { ReqFollow } from '../define/protocol/ReqFollow';
import { ReqMemlist } from '../define/protocol/ReqMemlist';
import { ReqPushDynamic } from '../define/protocol/ReqPushDynamic';
import type { RespMemList } from '../define/protocol/RespMemList';
import { memberMap } from '../test/testMember';
import { type Api, type ApiTransport, api, apiOver, makeApi } from './Api';
import { type ApiUi, NETWORK_ERROR, setApiUi } from './ApiService';

// A wrong body or reader at the call everyone uses does not compile.
function typeChecks(a: Api): void {
  // @ts-expect-error a member list page needs ReqMemlist
  void a.post('/v2/user/getMemberList', { body: new ReqChatInfo('1') });
  // @ts-expect-error the own record is asked with no body
  void a.post('/v2/user/getMemberInfo', { body: new ReqChatInfo('1') });
  // @ts-expect-error a path that needs a record cannot go without one
  void a.post('/v2/follow/FollowUser');
  // @ts-expect-error nor with options that leave it out
  void a.post('/v2/follow/FollowUser', { loading: false });
  // @ts-expect-error uploads are not posted as JSON
  void a.post('/v2/res/updateRes');
  // @ts-expect-error JSON paths are not uploads
  void a.upload('/v2/user/getMemberInfo', { files: [] });
  // @ts-expect-error the publishing upload's fields come from ReqPushDynamic
  void a.upload('/v2/res/pushDyNamic', { files: [], body: new ReqFollow('1', 1) });
  // @ts-expect-error a path outside the table
  void a.post('/v2/user/nowhere');
  // Nothing calls typeChecks, so this block is only compiled. The async wrapper is there so that
  // await can hand the checker the resolved reply type.
  void (async () => {
    const r = await a.post('/v2/user/getMemberInfo', { loading: false });
    // @ts-expect-error the own record's reply is a MemInfo, not a member list
    const list: RespMemList | undefined = r?.data;
    // The accepted half of the pair: were the reply's data to widen to any, the wrong assignment
    // above would compile too, its directive would become unused, and that is itself a compile
    // error.
    const me: MemInfo | undefined = r?.data;
    void list;
    void me;
  })();
}
// Mentions the function without calling it, so a check for unused declarations accepts it while no
// request is made.
void typeChecks;

/**
 * Answers by path alone and records each call before answering. A path absent from `answers`
 * yields the empty text, which makeApi takes as a failure the transport has already reported.
 */
function fakeTransport(answers: Record<string, string>) {
  // One shape serves both methods: a post leaves `files` and `fields` unset, an upload leaves
  // `body` and `loading` unset.
  const calls: Array<{ path: string; body?: string; loading?: boolean; files?: number; fields?: Record<string, string> }> = [];
  const unreadable: string[] = [];
  const t: ApiTransport = {
    post: async (path, body, loading) => {
      calls.push({ path, body, loading });
      return answers[path] ?? '';
    },
    upload: async (path, files, fields) => {
      calls.push({ path, files: files.length, fields });
      return answers[path] ?? '';
    },
    unreadable: (path, reason) => unreadable.push(`${path}: ${reason}`),
  };
  return { t, calls, unreadable };
}

const MEMBER = JSON.stringify({ Status: 1, Message: 'ok', data: memberMap({ id: '42', name: '小林' }) });

describe('the typed API call', () => {
  it.each([
    ['a record, overlay by default', () => new ReqFollow('7', 1), undefined, '{"target_id":"7","followType":1}', true],
    ['a record without the overlay', () => new ReqFollow('7', 0), false, '{"target_id":"7","followType":0}', false],
  ])('posts %s', async (_name, body, loading, text, shown) => {
    const { t, calls } = fakeTransport({ '/v2/follow/FollowUser': '{"Status":1,"Message":"ok"}' });
    // In the first row `loading` is undefined, so `o.loading ?? true` in makeApi gives true. In
    // the second it is false, which `??` keeps, where `||` would have switched the overlay back
    // on.
    const r = await makeApi(t).post('/v2/follow/FollowUser', { body: body(), loading });
    expect(calls).toEqual([{ path: '/v2/follow/FollowUser', body: text, loading: shown }]);
    expect(r).toEqual({ text: '{"Status":1,"Message":"ok"}', data: null });
  });

  it('sends the empty text for a path without a record and reads the reply with its own reader', async () => {
    const { t, calls } = fakeTransport({ '/v2/user/getMemberInfo': MEMBER });
    const r = await makeApi(t).post('/v2/user/getMemberInfo', { loading: false });
    expect(calls[0].body).toBe('');
    // A plain parsed object could carry the same id and name; the instance check shows that the
    // path's reader built the record.
    expect(r?.data).toBeInstanceOf(MemInfo);
    expect(r?.data.id).toBe('42');
    expect(r?.data.name).toBe('小林');
  });

  it('gives null for a failed call, whose failure the transport already showed', async () => {
    // With no answers the post returns the empty text, and makeApi leaves before it asks for the
    // path table. A call to `unreadable` here would mean the same failure is reported twice.
    const { t, unreadable } = fakeTransport({});
    expect(await makeApi(t).post('/v2/user/getMemberInfo')).toBeNull();
    expect(unreadable).toEqual([]);
  });

  // The rows fail at different depths: data of the wrong type, a record lacking its id, and text
  // that does not parse. In each case the reader must hand back a reason instead of throwing,
  // since makeApi does not catch.
  it.each([
    ['data of another kind', '{"Status":1,"Message":"ok","data":"x"}'],
    ['a member without an id', '{"Status":1,"Message":"ok","data":[{"nickName":"a"}]}'],
    ['not JSON at all', 'Status=1'],
  ])('reports an accepted reply it cannot read (%s) and gives null', async (_name, text) => {
    const { t, unreadable } = fakeTransport({ '/v2/user/getMemberList': text });
    const body = new ReqMemlist(0, 1, 2, 0, 0, 0, 0, 1, 20, '');
    expect(await makeApi(t).post('/v2/user/getMemberList', { body })).toBeNull();
    expect(unreadable).toHaveLength(1);
    // Only the path prefix is pinned; the wording of the reason after the colon is left open.
    expect(unreadable[0]).toMatch(/^\/v2\/user\/getMemberList: /);
  });

  it('uploads files with the text fields of the path record, in its key order', async () => {
    const { t, calls } = fakeTransport({ '/v2/res/pushDyNamic': '{"Status":1,"Message":"ok"}' });
    const post = new ReqPushDynamic('你好', '39.9', '116.4', '1', 0, 0);
    const r = await makeApi(t).upload('/v2/res/pushDyNamic', { files: ['blob:a', 'blob:b'], body: post });
    expect(r).not.toBeNull();
    expect(calls).toHaveLength(1);
    expect(calls[0].files).toBe(2);
    // String keys keep their insertion order, so this slice checks the order in which toFields()
    // wrote them. Fields after the fourth are not compared.
    expect(Object.keys(calls[0].fields ?? {}).slice(0, 4)).toEqual(['content', 'latitude', 'longitude', 'resType']);
  });

  it('calls a seam as its methods, so a class keeps its own state', async () => {
    // `post` reads `this.seen`, so it would throw if apiOver passed the function on detached from
    // its object. The class has no `upload`, which the seam type allows.
    class Seam {
      readonly seen: string[] = [];
      async post(path: string) {
        this.seen.push(path);
        return MEMBER;
      }
    }
    const seam = new Seam();
    const r = await apiOver(seam).post('/v2/user/getMemberInfo');
    expect(seam.seen).toEqual(['/v2/user/getMemberInfo']);
    expect(r?.data.id).toBe('42');
  });
});

describe('the app transport', () => {
  let toasts: string[];
  let logs: string[];
  beforeEach(() => {
    toasts = [];
    logs = [];
    const ui: ApiUi = {
      toast: (t) => toasts.push(t),
      showLoading: () => 1,
      showLoadingEx: () => 1,
      dismiss: () => {},
      showUpdateTip: () => {},
      replaceWithLogin: () => {},
      position: () => ({ longitude: 0, latitude: 0 }),
    };
    setApiUi(ui);
    // Joins the arguments of one call into one line, so that a value passed as a separate argument
    // is also found by the search below.
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
      logs.push(a.join(' '));
    });
  });
  afterEach(() => {
    setApiUi(null);
    vi.restoreAllMocks();
  });

  it('shows an unreadable sign-in reply as a failure and names the key, never its value', async () => {
    const secretToken = 'tok-SECRET-0123456789';
    // Status 1 makes this an accepted reply, so the failure arises when the record is read, after
    // the transport has done its part.
    const reply = `{"Status":1,"Message":"ok","data":{"id":"1","token":"${secretToken}","sex":1}}`;
    // The seam replaces only the post. apiOver still takes `unreadable` from serviceTransport, so
    // the toast and the log line checked below come from the app's own reporting.
    const r = await apiOver({ post: async () => reply }).post('/v2/user/Login', {
      body: new (await import('../define/protocol/Login')).Login(1, '13800138000', '', '1234'),
    });
    expect(r).toBeNull();
    expect(toasts).toEqual([NETWORK_ERROR]);
    expect(logs.join('\n')).toContain('/v2/user/Login');
    // Paired with the check above: the log has to name the path, so an empty log cannot pass for a
    // discreet one.
    expect(logs.join('\n')).not.toContain(secretToken);
  });
});

describe('call sites', () => {
  // Every request goes through the typed call: only the API layer itself builds an ApiService.
  it('build no ApiService and post no text of their own', () => {
    const root = join(__dirname, '..');
    const offenders: string[] = [];
    const walk = (dir: string) => {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        const p = join(dir, e.name);
        if (e.isDirectory()) walk(p);
        else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) {
          // Built with relative and join, so the comparison with the two exempt files holds under
          // either path separator.
          const rel = relative(root, p);
          if (rel === join('utils', 'Api.ts') || rel === join('utils', 'ApiService.ts')) continue;
          const src = readFileSync(p, 'utf8');
          // A search of the text, not of the syntax: it matches a construction or a call of
          // fetchData, fetchDataEx, fetchDataPath or fetchDataFile, even inside a comment or a
          // string.
          if (/new ApiService\(|\.fetchData(Ex|Path|File)?\(/.test(src)) offenders.push(rel);
        }
      }
    };
    walk(root);
    // Comparing the list, not its length, makes a failure print the paths concerned.
    expect(offenders).toEqual([]);
    void api;
  });
});
