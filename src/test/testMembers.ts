// Test fixtures: member objects as the server sends them, and a scripted server for the stores.
import { memberMap } from './testMember';
import { FakePreferences } from '../platform/fakes/FakePreferences';
import { setPreferences } from '../platform/Preferences';
import { LastUpdateTime } from '../provide/LastUpdateTime';
import { MemberList } from '../provide/MemberList';
import { ProvideFilterData } from '../provide/ProvideFilterData';
import { ProvideLocationStatus } from '../provide/ProvideLocationStatus';
import { StoreRegistry, setStoreRegistry } from '../toolkit/StoreScope';
import type { TextPost } from '../utils/Api';

export function memberJson(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return memberMap({ id, SurplusUnLockCount: 3, ...extra });
}

/** A reply envelope holding a page of `count` members whose ids start at `from`. */
export function memberPage(from: number, count: number, prefix = 'm'): string {
  const data = Array.from({ length: count }, (_, i) => memberJson(`${prefix}${from + i}`));
  return JSON.stringify({ Status: 1, Message: 'ok', data });
}

interface Pending {
  path: string;
  body: any;
  resolve: (reply: string) => void;
}

/** A server whose replies a test hands out one by one, in any order. */
export class ScriptedServer {
  readonly requests: Pending[] = [];

  readonly post: TextPost = (path, body) =>
    new Promise<string>((resolve) => {
      this.requests.push({ path, body: body ? JSON.parse(body) : null, resolve });
    });

  /** Answers the n-th request (0-based) and lets the awaiting store go on. */
  async answer(n: number, reply: string): Promise<void> {
    this.requests[n].resolve(reply);
    await flush();
  }
}

/** A member list over a scripted server, registered with the stores it reads as the app's, on fresh preferences. */
export function memberListOverServer(): { server: ScriptedServer; store: MemberList } {
  setPreferences(new FakePreferences());
  const r = new StoreRegistry();
  const server = new ScriptedServer();
  const store = r.register(MemberList, new MemberList(server.post));
  r.register(ProvideFilterData, new ProvideFilterData());
  r.register(ProvideLocationStatus, new ProvideLocationStatus());
  r.register(LastUpdateTime, new LastUpdateTime());
  setStoreRegistry(r);
  return { server, store };
}

/** Lets every settled promise's continuations run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

export function postJson(circleId: string): Record<string, unknown> {
  return {
    member: memberJson('author'),
    plaza: {
      circleId,
      contentTxt: 'text ' + circleId,
      resList: [],
      sendTime: 1700000000,
      discussCount: 0,
      likeCount: 0,
      islike: false,
      sendCity: '',
      contentType: 0,
    },
  };
}

/** A plaza reply holding posts with the given ids. */
export function postPage(circleIds: string[]): string {
  return JSON.stringify({ Status: 1, Message: 'ok', data: { data: circleIds.map(postJson), count: circleIds.length } });
}
