// Test helpers of the account pages: a scripted server behind the typed API call, the stores
// these pages read, and a mounted navigator whose named pages show their name and argument.
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { ApiPath } from '../define/protocol/ApiPaths';
import type { MemInfo, MemInfoFields } from '../define/protocol/MemInfo';
import { testMember } from './testMember';
import { MemberInfo } from '../provide/MemberInfo';
import { ProvideMyInfo } from '../provide/ProvideMyInfo';
import { ProvideSystemConfig } from '../provide/ProvideSystemConfig';
import { UnreadMessageCount } from '../provide/UnreadMessageCount';
import { Navigator, navigatorKey, useRouteArgs } from '../toolkit/Navigator';
import { pageRoute } from '../toolkit/routes';
import { StoreProvider, StoreRegistry, setStoreRegistry } from '../toolkit/StoreScope';
import { ToastHost, toastState } from '../toolkit/Toast';
import { type Api, makeApi } from '../utils/Api';

/** One answer: the reply's "data", null for a failure the API client has already shown, or a raw reply text. */
export type Answer = unknown | null | { raw: string };

/** A server that answers each path from a script; every call is recorded. */
export class ScriptedServer {
  readonly calls: { path: string; body: unknown; loading: boolean }[] = [];
  readonly unreadable: string[] = [];
  private readonly answers = new Map<string, ((body: unknown) => Answer) | Answer[]>();
  /** Replies held back until released. */
  private held: (() => void)[] = [];
  holding = false;

  /** Answers a path with `fn` every time. */
  on(path: ApiPath, fn: (body: unknown) => Answer): this {
    this.answers.set(path, fn);
    return this;
  }

  /** Answers the next calls of a path in order (then fails). */
  queue(path: ApiPath, ...answers: Answer[]): this {
    this.answers.set(path, answers);
    return this;
  }

  release(): void {
    const h = this.held;
    this.held = [];
    for (const r of h) r();
  }

  sent(path: string): unknown[] {
    return this.calls.filter((c) => c.path === path).map((c) => c.body);
  }

  readonly api: Api = makeApi({
    post: async (path, body, loading) => {
      const parsed = body ? JSON.parse(body) : '';
      this.calls.push({ path, body: parsed, loading });
      if (this.holding) await new Promise<void>((r) => this.held.push(r));
      const a = this.answers.get(path);
      const answer = typeof a === 'function' ? a(parsed) : Array.isArray(a) ? a.shift() : undefined;
      if (answer === undefined || answer === null) return '';
      if (typeof answer === 'object' && answer !== null && 'raw' in answer) return (answer as { raw: string }).raw;
      return JSON.stringify({ Status: 1, Message: 'ok', data: answer });
    },
    upload: async (path, files, fields) => {
      const body = { files: files.length, fields };
      this.calls.push({ path, body, loading: true });
      const a = this.answers.get(path);
      const answer = typeof a === 'function' ? a(body) : Array.isArray(a) ? a.shift() : undefined;
      if (answer === undefined || answer === null) return '';
      return JSON.stringify({ Status: 1, Message: 'ok', data: answer });
    },
    unreadable: (path) => {
      this.unreadable.push(path);
    },
  });

  get post(): Api['post'] {
    return this.api.post;
  }

  get upload(): Api['upload'] {
    return this.api.upload;
  }
}

export function me(fields: Partial<MemInfoFields> = {}): MemInfo {
  return testMember({ id: 'm0001', showId: '1001', name: '小雨', sex: 2, ...fields });
}

export interface AccountEnv {
  stores: StoreRegistry;
  members: MemberInfo;
  myInfo: ProvideMyInfo;
  unread: UnreadMessageCount;
  config: ProvideSystemConfig;
}

function NamedPage({ name }: { name: string }) {
  const arg = useRouteArgs<unknown>();
  return <div data-testid="named-page">{`${name} ${arg === undefined ? '' : JSON.stringify(arg)}`.trim()}</div>;
}

/** Mounts `page` over a stand-in page, with fresh stores and the toast host. */
export function renderAccount(page: () => ReactNode, member: MemInfo | null = me(), more?: (stores: StoreRegistry) => void): AccountEnv {
  toastState.text = null;
  const stores = new StoreRegistry();
  const members = stores.register(MemberInfo, new MemberInfo());
  const myInfo = stores.register(ProvideMyInfo, new ProvideMyInfo());
  const unread = stores.register(UnreadMessageCount, new UnreadMessageCount());
  const config = stores.register(ProvideSystemConfig, new ProvideSystemConfig());
  if (member) members.data = member;
  more?.(stores);
  setStoreRegistry(stores);
  render(
    <StoreProvider registry={stores}>
      <Navigator
        globalKey={navigatorKey}
        handleBack={false}
        home={() => <div>beneath</div>}
        onGenerateRoute={(s) => pageRoute(() => <NamedPage name={s.name ?? ''} />, s)}
      />
      <ToastHost />
    </StoreProvider>,
  );
  act(() => {
    void navigatorKey.currentState!.push(pageRoute(page, { name: '/under_test' }));
  });
  return { stores, members, myInfo, unread, config };
}

/** Lets pending promises, timers of 0 ms and the first frame run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 10));
  });
}

/** The name (and argument) of the named page on top, or null. */
export function topNamedPage(): string | null {
  const all = screen.queryAllByTestId('named-page');
  return all.length ? all[all.length - 1].textContent : null;
}
