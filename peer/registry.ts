// The contract between the local server's core and its per-area handler modules.
import type { IncomingMessage, Server } from 'node:http';
import type { ApiPath } from '../src/define/protocol/ApiPaths';

/** The JSON envelope the server encrypts: "Status" 1 is success. */
export interface Reply {
  Status: number;
  Message?: string;
  data?: unknown;
}

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
  /** Address under which the server now serves the stored file. */
  url: string;
}

/** A member that can sign in. `info` is the member record as the API sends it. */
export interface PeerAccount {
  id: string;
  phone: string;
  password: string;
  /** Sign-in token; null when signed out. */
  token: string | null;
  /** The member's signing key, handed out at sign-in. */
  key: string;
  info: Record<string, unknown>;
}

export interface RequestCtx {
  path: string;
  /** Parsed JSON body; null for the empty body or a multipart upload. */
  body: any;
  rawBody: string;
  headers: Record<string, string | undefined>;
  /** The account whose token came with the request, when the token is known. */
  account: PeerAccount | null;
  fields: Record<string, string>;
  files: UploadedFile[];
  req: IncomingMessage;
}

export type Handler = (ctx: RequestCtx) => Reply | Promise<Reply>;

/** How the server answers one API path. */
export type Build = Handler;

/** The answers an area module offers, by path; the table in handlers/index.ts picks among them. */
export type Answers = Partial<Record<ApiPath, Build>>;

export interface RouteDef {
  handler: Handler;
  /** Whether a known token is required. */
  auth: boolean;
}

/** The answer of each served path, filled once from the table in handlers/index.ts. */
export const routes = new Map<string, RouteDef>();

/** Accounts by id; seeded at start and grown by sign-ups. */
export const accounts = new Map<string, PeerAccount>();

export function accountByToken(token: string | undefined | null): PeerAccount | null {
  if (!token) return null;
  for (const a of accounts.values()) if (a.token === token) return a;
  return null;
}

export function accountByPhone(phone: string): PeerAccount | null {
  const digits = phone.replace(/\D/g, '');
  for (const a of accounts.values()) if (a.phone.replace(/\D/g, '') === digits) return a;
  return null;
}

export type TestControl = (query: URLSearchParams, body: any) => unknown | Promise<unknown>;

/** Test-only controls, served under "/__test/<name>" when the server runs with --test. */
export const testControls = new Map<string, TestControl>();

export function testControl(name: string, fn: TestControl): void {
  testControls.set(name, fn);
}

type StartHook = (server: Server) => void;
export const startHooks: StartHook[] = [];

/** Runs once the HTTP server exists (the chat socket attaches here). */
export function onServerStart(fn: StartHook): void {
  startHooks.push(fn);
}
