// @vitest-environment node
// The API client takes a path and a body text, so the compiler cannot see which record a
// call sends. This scan holds every call in the client's sources to the path table instead.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ApiPaths, type ApiPath, apiPathList } from './ApiPaths';

const PATH = /['"`](?:\$\{[^}]+\})?(\/(?:v2|res)\/[A-Za-z0-9_/]+)['"`]/g;

/** The record a call right after `at` sends: a class name, "" for the empty body, or null when not to be told. */
function bodyAfter(source: string, at: number): string | null {
  const rest = source.slice(at);
  const m = /^\s*,\s*(''|""|requestBody\(\s*new\s+(\w+)\(|(\w+)\s*[,)])/.exec(rest);
  if (!m) return null;
  if (m[1] === "''" || m[1] === '""') return '';
  if (m[2]) return m[2];
  // A body made just before: the last `const <name> = requestBody(new X(` ahead of the call.
  const made = [...source.slice(0, at).matchAll(new RegExp(`const\\s+${m[3]}\\s*=\\s*requestBody\\(\\s*new\\s+(\\w+)\\(`, 'g'))];
  return made.length ? made[made.length - 1][1] : null;
}

/** What is wrong with the API calls of one source file; `checked` counts the calls whose body was told. */
function callSiteFaults(source: string, checked = { calls: 0 }): string[] {
  const faults: string[] = [];
  for (const m of source.matchAll(PATH)) {
    const path = m[1];
    if (!(apiPathList as string[]).includes(path)) {
      faults.push(`${path}: not a path of the table`);
      continue;
    }
    const entry = ApiPaths[path as ApiPath];
    if (entry.kind !== 'json') continue;
    const body = bodyAfter(source, (m.index ?? 0) + m[0].length);
    if (body === null) continue;
    checked.calls++;
    const wanted = entry.request?.name ?? '';
    if (body !== wanted) faults.push(`${path}: sends ${body || 'the empty body'}, the table says ${wanted || 'the empty body'}`);
  }
  return faults;
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

describe('the scan of API calls', () => {
  it.each([
    ["post('/v2/user/bindPhone', requestBody(new ReqBindPhone(a, b)))", []],
    ["post('/v2/user/getMemberInfo', '')", []],
    ["fetchDataEx(\n  '/v2/follow/FollowUser',\n  requestBody(new ReqFollow(id, 1)),\n  false)", []],
    ["const body = requestBody(new Login(0, p, s, ''));\nfetchData('/v2/user/Login', body)", []],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the source text of a template literal
    ['`${Config.apiBase}/v2/res/updateRes`', []],
    ["post('/v2/user/getMemberList', this.request(type, 1))", []],
    ["post('/v2/user/setBlackUser', requestBody(new ReqUnlockContact(id)))", ['/v2/user/setBlackUser: sends ReqUnlockContact, the table says ReqChatInfo']],
    ["post('/v2/user/getMemberInfo', requestBody(new ReqChatInfo(id)))", ['/v2/user/getMemberInfo: sends ReqChatInfo, the table says the empty body']],
    ["post('/v2/follow/FollowUser', '')", ['/v2/follow/FollowUser: sends the empty body, the table says ReqFollow']],
    ["const body = requestBody(new Login(1, p, '', c));\npost('/v2/user/bindPhone', body)", ['/v2/user/bindPhone: sends Login, the table says ReqBindPhone']],
    ["post('/v2/label/getLabelList', '')", ['/v2/label/getLabelList: not a path of the table']],
  ] as const)('finds in %j: %j', (source, faults) => {
    expect(callSiteFaults(source)).toEqual(faults);
  });
});

describe('every API call of the client', () => {
  const root = join(__dirname, '..', '..');
  const files = sources(root).filter((f) => !f.endsWith(join('define', 'protocol', 'ApiPaths.ts')));

  it('names a path of the table and sends the record the table binds to it', () => {
    const checked = { calls: 0 };
    const faults = files.flatMap((f) => callSiteFaults(readFileSync(f, 'utf8'), checked).map((x) => `${relative(root, f)}: ${x}`));
    expect(faults).toEqual([]);
    // The scan must keep seeing the calls: most of them pass a body it can tell.
    expect(checked.calls).toBeGreaterThan(20);
  });
});
