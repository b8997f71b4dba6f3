// Test helpers of the kit: a fake server road, fake stores and a mounted navigator.
import { createCipheriv } from 'node:crypto';
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Config } from '../config/Config';
import { followState } from '../components/button/FollowState';
import type { MemInfo, MemInfoFields } from '../define/protocol/MemInfo';
import { testMember } from './testMember';
import { setHttpTransport } from '../platform/HttpTransport';
import { setNativeChannel } from '../platform/NativeChannel';
import { setPreferences } from '../platform/Preferences';
import { setSecretStore } from '../platform/SecretStore';
import { FakeHttpTransport, type FakeReply } from '../platform/fakes/FakeHttpTransport';
import { FakeNativeChannel } from '../platform/fakes/FakeNativeChannel';
import { FakePreferences } from '../platform/fakes/FakePreferences';
import { FakeSecretStore } from '../platform/fakes/FakeSecretStore';
import { MemberInfo } from '../provide/MemberInfo';
import { MemberList } from '../provide/MemberList';
import { ProvideAgreement } from '../provide/ProvideAgreement';
import { Navigator, navigatorKey } from '../toolkit/Navigator';
import { pageRoute } from '../toolkit/routes';
import { StoreProvider, StoreRegistry, setStoreRegistry } from '../toolkit/StoreScope';
import { type ApiUi, setApiUi } from '../utils/ApiService';

export function encrypted(text: string): string {
  const c = createCipheriv('aes-128-cbc', Buffer.from(Config.cipherKey, 'latin1'), Buffer.from(Config.cipherIv, 'latin1'));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

/** A reply of the server with the given "Status". */
export function reply(Status: number, Message = 'ok', data: unknown = null): FakeReply {
  return { status: 200, body: encrypted(JSON.stringify({ Status, Message, data })) };
}

export function member(fields: Partial<MemInfoFields> = {}): MemInfo {
  return testMember({ showId: '1', name: '小雨', sex: 2, ...fields });
}

/** What the API client showed, in order. */
export class RecordingUi implements ApiUi {
  readonly events: string[] = [];
  private n = 0;
  toast(text: string): void {
    this.events.push(`toast:${text}`);
  }
  showLoading(): number {
    this.events.push('loading');
    return ++this.n;
  }
  showLoadingEx(): number {
    return this.showLoading();
  }
  dismiss(n: number): void {
    this.events.push(`dismiss:${n}`);
  }
  showUpdateTip(): void {}
  replaceWithLogin(): void {}
  position() {
    return { longitude: 0, latitude: 0 };
  }
}

export interface KitEnv {
  http: FakeHttpTransport;
  prefs: FakePreferences;
  ui: RecordingUi;
  stores: StoreRegistry;
  memberList: MemberList;
  /** The JSON bodies posted, with their paths. */
  posts(): { path: string; body: unknown }[];
}

/** Fakes for the server road and the stores; call in beforeEach. */
export function kitEnv(): KitEnv {
  const http = new FakeHttpTransport();
  const prefs = new FakePreferences();
  const ui = new RecordingUi();
  setHttpTransport(http);
  setPreferences(prefs);
  setSecretStore(new FakeSecretStore());
  setNativeChannel(new FakeNativeChannel().answer('getChannelName', 'test'));
  setApiUi(ui);
  const stores = new StoreRegistry();
  const memberList = stores.register(MemberList, new MemberList(async () => ''));
  stores.register(MemberInfo, new MemberInfo());
  stores.register(ProvideAgreement, new ProvideAgreement());
  setStoreRegistry(stores);
  return {
    http,
    prefs,
    ui,
    stores,
    memberList,
    posts: () =>
      http.requests.map((r) => ({
        path: new URL(r.url).pathname,
        body: typeof r.body === 'string' && r.body ? JSON.parse(r.body) : r.body,
      })),
  };
}

export function resetKitEnv(): void {
  cleanup();
  followState.reset();
  setApiUi(null);
  navigatorKey.currentState = null;
}

/** Mounts the application's navigator with `page` as its first page, and the stores. */
export function renderApp(env: KitEnv, page: ReactNode = <div>home</div>) {
  return render(
    <StoreProvider registry={env.stores}>
      <Navigator home={() => page} handleBack={false} onGenerateRoute={(s) => pageRoute(() => <div data-testid="named-page">{s.name}</div>, s)} />
    </StoreProvider>,
  );
}

/** Lets pending promises and timers of 0 ms run. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

// Taken before any test fakes the clock.
const realSetTimeout = globalThis.setTimeout;
const realClock = process.hrtime;

/** How long `until` waits at most: a full parallel run on a busy machine is slow, not broken. */
const UNTIL_MS = 10_000;

/**
 * Waits in real time (up to 10 s of wall time) until `cond` holds. Replies are deciphered by Web
 * Crypto, which settles in real time whatever the clock, and later still on a loaded machine.
 */
export async function until(cond: () => boolean): Promise<void> {
  const end = realClock.bigint() + BigInt(UNTIL_MS) * 1_000_000n;
  while (!cond() && realClock.bigint() < end) {
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 5)));
  }
}

/** Holds only the reply to the request for page `index` of a list; returns what lets it through. */
export function holdPage(http: FakeHttpTransport, index: number): () => void {
  let open: () => void = () => {};
  const gate = new Promise<void>((r) => {
    open = r;
  });
  const send = http.send.bind(http);
  http.send = async (req) => {
    const res = await send(req);
    if (typeof req.body === 'string' && req.body.includes(`"pageIndex":${index}`)) await gate;
    return res;
  };
  return open;
}

/** Holds every reply of the fake server until `release` is called. */
export class HeldReplies {
  private gate: Promise<void> = Promise.resolve();
  private open: () => void = () => {};

  constructor(http: FakeHttpTransport) {
    const send = http.send.bind(http);
    http.send = async (req) => {
      const g = this.gate;
      const res = await send(req);
      await g;
      return res;
    };
  }

  hold(): void {
    this.gate = new Promise((r) => {
      this.open = r;
    });
  }

  release(): void {
    this.open();
  }
}
