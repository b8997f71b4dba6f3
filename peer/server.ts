// The local server's core: serves the built client, answers every registered API path with the
// encrypted envelope after checking the request's signature, keeps uploaded files, and, when
// started for tests, offers "/__test/*" controls.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { decrypt, encrypt } from './cipher';
import { boundaryOf, parseMultipart } from './multipart';
import { UploadStore } from './uploadStore';
import {
  accountByToken,
  type PeerAccount,
  type Reply,
  type RequestCtx,
  routes,
  startHooks,
  testControl,
  testControls,
  type UploadedFile,
} from './registry';

export interface ServerOptions {
  port: number;
  /** Enables "/__test/*" and "/__harness/". */
  test?: boolean;
  distDir?: string;
  harnessDir?: string;
  /** Interface to listen on; all interfaces by default. */
  host?: string;
  /** Serves the client instead of dist/ (the Vite dev server's middleware). */
  clientMiddleware?: (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
}

export interface RunningServer {
  server: Server;
  port: number;
  /** http://localhost:PORT */
  origin: string;
  close(): Promise<void>;
}

/** How long a signed timestamp stays acceptable, either side of the server's clock. */
export const SIGNATURE_WINDOW_MS = 5 * 60 * 1000;
/** Bounds of what the server reads and keeps; tests lower them with `setUploadLimits`. */
const limits = {
  /** A JSON request or a test control. */
  json: 1024 * 1024,
  /** One multipart upload, read only once its token and signature were accepted. */
  upload: 64 * 1024 * 1024,
  /** Every upload kept, together, on disk. */
  stored: 512 * 1024 * 1024,
};

export function setUploadLimits(next: Partial<typeof limits>): typeof limits {
  const before = { ...limits };
  Object.assign(limits, next);
  store.maxBytes = limits.stored;
  return before;
}

// ---- forced answers (test controls) ----

export interface ForcedAnswer {
  /** Envelope "Status" to answer with. */
  status?: number;
  message?: string;
  data?: unknown;
  /** HTTP status other than 200 (302 or 500, for example). */
  http?: number;
  /** "location" header of a 302. */
  location?: string;
  /** A raw body sent as it is (for example text that is not base64). */
  raw?: string;
}

const forced = new Map<string, ForcedAnswer[]>();

/** Makes the next request to `path` get this answer instead of its handler's. */
export function forceNext(path: string, answer: ForcedAnswer): void {
  const list = forced.get(path) ?? [];
  list.push(answer);
  forced.set(path, list);
}

export function clearForced(): void {
  forced.clear();
}

function takeForced(path: string): ForcedAnswer | undefined {
  const list = forced.get(path);
  if (!list || list.length === 0) return undefined;
  const a = list.shift();
  if (list.length === 0) forced.delete(path);
  return a;
}

function num(v: string | null): number | undefined {
  if (v === null || v === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

testControl('force', (q, body) => {
  const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  const path = (b.path as string | undefined) ?? q.get('path');
  if (!path) throw new Error('force needs a path');
  const answer: ForcedAnswer = {
    status: (b.status as number | undefined) ?? num(q.get('status')),
    message: (b.message as string | undefined) ?? q.get('message') ?? undefined,
    data: b.data,
    http: (b.http as number | undefined) ?? num(q.get('http')),
    location: (b.location as string | undefined) ?? q.get('location') ?? undefined,
    raw: (b.raw as string | undefined) ?? q.get('raw') ?? undefined,
  };
  const times = (b.times as number | undefined) ?? num(q.get('times')) ?? 1;
  for (let i = 0; i < times; i++) forceNext(path, answer);
  return { forced: path, times };
});

testControl('clearForced', () => {
  clearForced();
  return {};
});

// ---- uploaded files ----

const store = new UploadStore(limits.stored);

export function storedUpload(id: string): { filename: string; data: Buffer } | undefined {
  return store.read(id) ?? undefined;
}

/** Keeps an uploaded file and gives the address this server serves it under. */
export function keepUpload(origin: string, field: string, filename: string, contentType: string, data: Buffer): UploadedFile {
  const safe = filename.replace(/[^\w.-]+/g, '_').slice(-80) || 'file';
  const id = store.keep(safe, data);
  return { field, filename, contentType, data, url: `${origin}/uploads/${id}/${encodeURIComponent(safe)}` };
}

// Where a 302 for a rejected session points: answers "Status" 2.
routes.set('/v2/user/loginExpired', { handler: () => ({ Status: 2, Message: '登录已失效，请重新登录' }), auth: false });

// ---- request handling ----

function originOf(req: IncomingMessage): string {
  return `http://${req.headers.host ?? 'localhost'}`;
}

class BodyTooLarge extends Error {}

/** Reads the whole body, up to `max` bytes; past that it fails with `BodyTooLarge`. */
function readBody(req: IncomingMessage, max: number): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      if (size > max) return;
      size += c.length;
      if (size > max) {
        chunks.length = 0;
        fail(new BodyTooLarge('body too large'));
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/** Answers a body past its bound, and ends the connection rather than read the rest. */
function sendTooLarge(req: IncomingMessage, res: ServerResponse): void {
  res.writeHead(413, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' });
  res.end('request body too large', () => req.destroy());
}

function headerMap(req: IncomingMessage): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(req.headers)) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

function sendEnvelope(res: ServerResponse, reply: Reply): void {
  const body = encrypt(JSON.stringify(reply));
  res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(body);
}

const REFUSED: Reply = { Status: 3, Message: '签名校验失败' };
const EXPIRED: Reply = { Status: 2, Message: '登录已失效，请重新登录' };

/**
 * Checks the JSON request signature: "X-Sign" must decipher to
 * "timestamp|address|channel|key" with this request's own values and the member's key.
 */
export function checkJsonSignature(
  sign: string,
  headers: Record<string, string | undefined>,
  requestPath: string,
  host: string,
  account: PeerAccount | null,
  now: number = Date.now(),
): boolean {
  let plain: string;
  try {
    plain = decrypt(sign);
  } catch {
    return false;
  }
  const fields = plain.split('|');
  if (fields.length < 4) return false;
  const timestamp = fields[0];
  const key = fields[fields.length - 1];
  const channel = fields[fields.length - 2];
  const address = fields.slice(1, -2).join('|');
  if (!/^\d+$/.test(timestamp) || timestamp !== headers.timestamp) return false;
  if (Math.abs(now - Number(timestamp)) > SIGNATURE_WINDOW_MS) return false;
  if (channel !== (headers.channel ?? '')) return false;
  let signed: URL;
  try {
    signed = new URL(address);
  } catch {
    return false;
  }
  if (signed.host !== host || signed.pathname + signed.search !== requestPath) return false;
  // Without a session (signing in) there is no member key to compare with.
  return account ? key === account.key : true;
}

function checkUploadSignature(sign: string | undefined, account: PeerAccount | null): boolean {
  if (!sign || !account) return false;
  try {
    return decrypt(sign) === account.key;
  } catch {
    return false;
  }
}

async function handleApi(req: IncomingMessage, res: ServerResponse, path: string, requestPath: string): Promise<void> {
  const def = routes.get(path)!;
  const headers = headerMap(req);
  const account = accountByToken(headers['x-token']);
  const boundary = req.method === 'POST' ? boundaryOf(headers['content-type']) : null;
  const f = takeForced(path);
  // An upload's token and signature are in its headers: one without a session is answered before
  // a byte of its body is read (Node discards the rest), so it cannot fill the memory.
  if (!f && boundary && !checkUploadSignature(headers['x-sign'], account)) {
    sendEnvelope(res, def.auth && !account ? EXPIRED : REFUSED);
    return;
  }
  let body: Buffer = Buffer.alloc(0);
  if (req.method === 'POST') {
    try {
      body = await readBody(req, boundary ? limits.upload : limits.json);
    } catch (e) {
      if (!(e instanceof BodyTooLarge)) throw e;
      sendTooLarge(req, res);
      return;
    }
  }
  if (f) {
    if (f.http !== undefined && f.http !== 200) {
      const h: Record<string, string> = { 'Content-Type': 'text/plain; charset=utf-8' };
      if (f.location !== undefined) h.Location = f.location;
      res.writeHead(f.http, h);
      res.end(f.http >= 500 ? 'server error' : '');
      return;
    }
    if (f.raw !== undefined) {
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(f.raw);
      return;
    }
    sendEnvelope(res, { Status: f.status ?? 1, Message: f.message ?? '', data: f.data });
    return;
  }

  const ctx: RequestCtx = { path, body: null, rawBody: '', headers, account, fields: {}, files: [], req };

  if (req.method !== 'POST' && def.auth) {
    // Only a redirect's follow-up comes as GET, and it carries no signature: no member's data.
    sendEnvelope(res, account ? REFUSED : EXPIRED);
    return;
  }
  if (req.method === 'POST') {
    if (boundary) {
      const origin = originOf(req);
      try {
        for (const part of parseMultipart(body, boundary)) {
          if (part.filename === null) ctx.fields[part.name] = part.data.toString('utf8');
          else ctx.files.push(keepUpload(origin, part.name, part.filename, part.contentType, part.data));
        }
      } catch (e) {
        sendEnvelope(res, { Status: 0, Message: `上传格式错误: ${(e as Error).message}` });
        return;
      }
    } else {
      const sign = headers['x-sign'];
      if (sign !== undefined) {
        if (!checkJsonSignature(sign, headers, requestPath, req.headers.host ?? '', account)) {
          sendEnvelope(res, REFUSED);
          return;
        }
      } else if (def.auth) {
        // A signed-in member always holds a key, so an unsigned request has no session.
        sendEnvelope(res, account ? REFUSED : EXPIRED);
        return;
      }
      ctx.rawBody = body.toString('utf8');
      if (ctx.rawBody !== '') {
        try {
          ctx.body = JSON.parse(ctx.rawBody);
        } catch {
          sendEnvelope(res, { Status: 0, Message: '请求格式错误' });
          return;
        }
      }
    }
  }
  if (def.auth && !account) {
    sendEnvelope(res, EXPIRED);
    return;
  }
  sendEnvelope(res, await def.handler(ctx));
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

function fileWithin(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = resolve(root, `.${normalize(`/${decoded}`)}`);
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    return statSync(full).isFile() ? full : null;
  } catch {
    return null;
  }
}

/** Codings the client accepts, from its Accept-Encoding header ("q=0" refuses one). */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const out = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue;
    out.add(name);
  }
  return out;
}

/** The build writes NAME.br and NAME.gz beside each text file; the best one the client takes. */
function compressedCopy(file: string, accept: string | undefined): { path: string; coding: string } | null {
  const ok = acceptedEncodings(accept);
  for (const [coding, ext] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ] as const) {
    if ((ok.has(coding) || ok.has('*')) && existsSync(file + ext)) return { path: file + ext, coding };
  }
  return null;
}

function sendFile(res: ServerResponse, file: string, head: boolean, accept?: string): void {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  // Built file names carry their content's hash, so they never change under the same name.
  const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
  const packed = compressedCopy(file, accept);
  const body = readFileSync(packed?.path ?? file);
  const headers: Record<string, string | number> = { 'Content-Type': type, 'Cache-Control': cache, 'Content-Length': body.length, Vary: 'Accept-Encoding' };
  if (packed) headers['Content-Encoding'] = packed.coding;
  res.writeHead(200, headers);
  res.end(head ? undefined : body);
}

// The resource host's pages, when the build does not bring its own: a demo's agreement texts.
const RESOURCE_PAGES: Record<string, [string, string[]]> = {
  '/user.html': [
    '用户协议',
    [
      '欢迎使用青檬小屋。本协议说明您使用本服务时的权利与义务，注册或登录即表示您已阅读并同意本协议。',
      '一、账号：您应使用本人的手机号注册，妥善保管验证码与密码，不得出借或转让账号。',
      '二、行为规范：请文明交友，尊重他人；不得发布违法、色情、暴力、诈骗或骚扰信息，不得冒充他人。',
      '三、内容：您发布的文字、图片与视频由您负责；违反本协议的内容可能被删除，账号可能被限制使用。',
      '四、虚拟商品：金币与会员为服务内的虚拟商品，购买后按页面说明使用，不兑换现金。',
      '五、变更：本协议更新时会在应用内提示，继续使用即视为接受更新后的协议。',
    ],
  ],
  '/privacy.html': [
    '隐私政策',
    [
      '我们重视您的隐私。本政策说明我们收集哪些信息、为何收集以及您如何管理这些信息。',
      '一、我们收集的信息：手机号（登录与找回账号）、位置（展示附近的人与同城动态）、头像与相册图片（您主动上传时）、麦克风（您发送语音时）、设备标识（消息推送与安全风控）。',
      '二、使用方式：上述信息仅用于提供与改进本服务，不会向第三方出售您的个人信息。',
      '三、权限：相机、相册、麦克风与位置权限在使用相应功能前征得您的同意，您可随时在系统设置中关闭。',
      '四、保存与删除：您可在设置中注销账号，注销后我们将删除或匿名化您的个人信息。',
      '五、联系我们：如有疑问，可通过应用内的意见反馈联系我们。',
    ],
  ],
  '/member.html': ['会员服务协议', ['会员权益在有效期内生效，到期后自动失效。虚拟商品一经购买不予退款。']],
};

function resourcePage(title: string, paragraphs: string[]): string {
  const body = paragraphs.map((p) => `<p>${p}</p>`).join('');
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;padding:16px;line-height:1.6;color:#222"><h1 style="font-size:20px">${title}</h1>${body}<p style="color:#888">（本地服务器的示例页面）</p></body></html>`;
}

/** Serves a folder; a path without a file extension that is not a file there gets index.html. */
function serveSpa(res: ServerResponse, root: string, urlPath: string, head: boolean, accept?: string): void {
  const file = fileWithin(root, urlPath);
  if (file) {
    sendFile(res, file, head, accept);
    return;
  }
  const page = RESOURCE_PAGES[urlPath];
  if (page) {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(head ? undefined : resourcePage(page[0], page[1]));
    return;
  }
  if (/\.[A-Za-z0-9]+$/.test(urlPath)) {
    // A missing asset is a 404, not the client page in its place.
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('not found');
    return;
  }
  const index = join(root, 'index.html');
  if (existsSync(index)) {
    sendFile(res, index, head, accept);
    return;
  }
  res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('The client is not built yet: run "npm run build".');
}

function serveUpload(res: ServerResponse, urlPath: string): void {
  const id = urlPath.split('/')[2] ?? '';
  const f = store.read(id);
  if (!f) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('not found');
    return;
  }
  res.writeHead(200, {
    'Content-Type': TYPES[extname(f.filename).toLowerCase()] ?? 'application/octet-stream',
    'X-Content-Type-Options': 'nosniff',
    // Files come from members: never let one run as a page of this origin.
    'Content-Security-Policy': 'sandbox',
  });
  res.end(f.data);
}

async function handleTestControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const name = url.pathname.slice('/__test/'.length);
  const fn = testControls.get(name);
  if (!fn) {
    res.writeHead(404, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ error: `no test control "${name}"` }));
    return;
  }
  let raw: string;
  try {
    raw = (await readBody(req, limits.json)).toString('utf8');
  } catch (e) {
    if (!(e instanceof BodyTooLarge)) throw e;
    sendTooLarge(req, res);
    return;
  }
  let body: unknown = null;
  if (raw !== '') {
    try {
      body = JSON.parse(raw);
    } catch {
      res.writeHead(400, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ error: 'body is not JSON' }));
      return;
    }
  }
  try {
    const result = await fn(url.searchParams, body);
    res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
    res.end(JSON.stringify(result ?? {}));
  } catch (e) {
    res.writeHead(400, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ error: (e as Error).message }));
  }
}

/** The path under which the API answers as well as at the root (an API base with a path). */
export const API_MOUNT = '/api';

interface SeenRequest {
  host: string;
  method: string;
  path: string;
  /** Whether it carried the session ("X-ToKen") or a signature. */
  credentials: boolean;
}

/** The latest requests the server saw (test mode only), oldest first. */
const seen: SeenRequest[] = [];

function noteRequest(req: IncomingMessage, path: string): void {
  seen.push({
    host: req.headers.host ?? '',
    method: req.method ?? 'GET',
    path,
    credentials: req.headers['x-token'] !== undefined || req.headers['x-sign'] !== undefined,
  });
  if (seen.length > 500) seen.splice(0, seen.length - 500);
}

// What reached the server, by host, method and path ({"clear": true} starts afresh).
testControl('requests', (q, body) => {
  const out = [...seen];
  if ((q.get('clear') ?? String(body?.clear ?? false)) === 'true') seen.length = 0;
  return { requests: out };
});

function isApiPath(path: string): boolean {
  return path.startsWith('/v2/') || path.startsWith('/res/');
}

export function startServer(opts: ServerOptions): Promise<RunningServer> {
  const distDir = resolve(opts.distDir ?? 'dist');
  const harnessDir = resolve(opts.harnessDir ?? 'dist-harness');
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    const path = url.pathname;
    const method = req.method ?? 'GET';
    if (opts.test && !path.startsWith('/__test/')) noteRequest(req, path);
    // The API also answers under API_MOUNT, for clients whose API base address has a path.
    const apiPath = path.startsWith(`${API_MOUNT}/`) ? path.slice(API_MOUNT.length) : path;
    const work = async (): Promise<void> => {
      if (opts.test && path.startsWith('/__test/')) return handleTestControl(req, res, url);
      if ((method === 'POST' || method === 'GET') && routes.has(apiPath)) {
        return handleApi(req, res, apiPath, url.pathname + url.search);
      }
      if (method === 'POST' && isApiPath(path)) {
        console.warn(`[peer] no handler for ${path}`);
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('unknown API path');
        return;
      }
      if (method !== 'GET' && method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD, POST' });
        res.end();
        return;
      }
      if (path.startsWith('/uploads/')) return serveUpload(res, path);
      if (opts.test && (path === '/__harness' || path.startsWith('/__harness/')) && existsSync(harnessDir)) {
        return serveSpa(res, harnessDir, path.slice('/__harness'.length) || '/', method === 'HEAD', req.headers['accept-encoding']);
      }
      const client = opts.clientMiddleware;
      if (client) {
        client(req, res, () => serveSpa(res, distDir, path, method === 'HEAD', req.headers['accept-encoding']));
        return;
      }
      return serveSpa(res, distDir, path, method === 'HEAD', req.headers['accept-encoding']);
    };
    work().catch((e: unknown) => {
      console.error(`[peer] ${method} ${path} failed:`, e);
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('server error');
    });
  });
  for (const hook of startHooks) hook(server);
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(opts.port, opts.host, () => {
      server.off('error', fail);
      const port = (server.address() as AddressInfo).port;
      ok({
        server,
        port,
        origin: `http://localhost:${port}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}
