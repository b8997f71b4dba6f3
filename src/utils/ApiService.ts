// The only road to the HTTP API: JSON posts and multipart uploads. Requests are signed, reply
// bodies are deciphered, and every failure is reported here, so callers act only on a non-empty
// result and never see an exception.
import { Config } from '../config/Config';
import { decodeJson, handOverDecoded, isNotUsed } from '../define/protocol/json';
import { ResponseBase } from '../define/protocol/ResponseBase';
import type { UploadPath } from '../define/protocol/ApiPaths';
import type { ReqPushDynamic } from '../define/protocol/ReqPushDynamic';
import { getHttpTransport, type HttpResponse } from '../platform/HttpTransport';
import { getLocalFiles } from '../platform/LocalFiles';
import { ProvideLocationStatus } from '../provide/ProvideLocationStatus';
import { navigatorKey } from '../toolkit/Navigator';
import { readStore } from '../toolkit/StoreScope';
import { showToast } from '../toolkit/Toast';
import { provideApiService } from './apiServiceSlot';
import { AseHelp } from './AseHelp';
import { Dialogmgr } from './Dialogmgr';
import { NativeBridge } from './NativeBridge';
import { SharedHelp } from './SharedHelp';

export const NETWORK_ERROR = '网络请求发生错误!';
export const UPLOAD_FAILED = '上传失败，状态码：';

/** A JSON request (or an upload's follow-up) without an answer by then has failed. */
export const JSON_TIMEOUT_MS = 30_000;
/** The slowest upload speed still waited for: an upload's time grows with its size at this rate. */
export const UPLOAD_BYTES_PER_SECOND = 32 * 1024;

/** How long an upload of `bytes` may take before it counts as failed. */
export function uploadTimeoutMs(bytes: number): number {
  return JSON_TIMEOUT_MS + Math.ceil(bytes / UPLOAD_BYTES_PER_SECOND) * 1000;
}

/** A time limit over one exchange: the work it runs fails, and the request is aborted, when it is up. */
class Deadline {
  private readonly controller = new AbortController();
  private readonly timer: ReturnType<typeof setTimeout>;
  private readonly expired: Promise<never>;

  constructor(ms: number) {
    let fail!: (e: Error) => void;
    this.expired = new Promise<never>((_, f) => (fail = f));
    // Nobody may be racing it when it fires.
    this.expired.catch(() => undefined);
    this.timer = setTimeout(() => {
      this.controller.abort();
      fail(new Error(`no answer within ${ms} ms`));
    }, ms);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  run<T>(work: Promise<T>): Promise<T> {
    return Promise.race([work, this.expired]);
  }

  end(): void {
    clearTimeout(this.timer);
  }
}

/** What the API client shows and where it sends the user; tests hand in their own. */
export interface ApiUi {
  toast(text: string): void;
  /** Opens the plain loading overlay; its number. */
  showLoading(): number;
  /** Opens the loading overlay with a spinner; its number. */
  showLoadingEx(): number;
  dismiss(n: number): void;
  showUpdateTip(): void;
  /** Replaces the topmost page with the phone sign-in page. */
  replaceWithLogin(): void;
  /** The current position for the uploads that carry one. */
  position(context?: unknown): { longitude: number; latitude: number };
}

const appUi: ApiUi = {
  toast: (text) => showToast(text),
  showLoading: () => Dialogmgr.showLoadingDialog(),
  showLoadingEx: () => Dialogmgr.showLoadingDialogEx(),
  dismiss: (n) => Dialogmgr.dismissCurrentDialog(n),
  showUpdateTip: () => Dialogmgr.showUpdateTip(),
  replaceWithLogin: () => {
    void navigatorKey.currentState?.pushReplacementNamed('/login');
  },
  position: () => {
    const s = readStore(ProvideLocationStatus).locationStatus;
    return { longitude: s.longitude, latitude: s.latitude };
  },
};

let ui: ApiUi = appUi;

export function setApiUi(next: ApiUi | null): void {
  ui = next ?? appUi;
}

/** An accepted reply that is not the record its path reads: logged by key (never value) and shown as a failure. */
export function reportUnreadable(path: string, reason: string): void {
  console.log(`unreadable reply ${path}: ${reason}`);
  ui.toast(NETWORK_ERROR);
}

/** A number as decimal text with a fraction part, as the server expects ("0.0", "116.4"). */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** A file to upload: an object URL this client made, a Blob/File, or a picked file. */
export type UploadFile = string | Blob | { path?: string; name?: string; blob: Blob };

function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const seg = clean.split('/').filter(Boolean).pop() ?? '';
  try {
    return decodeURIComponent(seg) || 'file';
  } catch {
    return seg || 'file';
  }
}

async function readUpload(file: UploadFile): Promise<{ name: string; blob: Blob }> {
  if (typeof file === 'string') {
    // A file of our own (a recording, a picked picture) keeps the name it was written under.
    const own = await getLocalFiles().read(file);
    if (own) return { name: own.name, blob: own.blob };
    // Only files that this client made itself: object URLs and data URLs.
    if (!/^(blob|data):/i.test(file)) throw new Error(`cannot read the file ${lastSegment(file)}`);
    const res = await fetch(file);
    if (!res.ok) throw new Error(`cannot read the file ${lastSegment(file)}`);
    return { name: lastSegment(file), blob: await res.blob() };
  }
  if (file instanceof Blob) return { name: lastSegment(typeof File !== 'undefined' && file instanceof File ? file.name : 'file'), blob: file };
  return { name: lastSegment(file.name ?? file.path ?? 'file'), blob: file.blob };
}

function isFullAddress(path: string): boolean {
  return /^https?:\/\//i.test(path);
}

function sameOrigin(address: string, base: string): boolean {
  try {
    return new URL(address).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** Deciphers a 200 reply into its text and envelope; throws on anything that is not one. */
async function readEnvelope(res: HttpResponse): Promise<{ text: string; envelope: ResponseBase }> {
  const body = strictUtf8.decode(await res.bytes());
  const text = await AseHelp.decrypt(body.trim());
  // One strict decode a reply: the envelope is read from it here, and the caller's record reader
  // is handed the same decoded value for the text it is given.
  const value = decodeJson(text);
  if (isNotUsed(value)) throw new Error(`reply is not JSON: ${value.reason}`);
  const envelope = ResponseBase.fromJson(value);
  if (envelope.Status === 1) handOverDecoded(text, value);
  return { text, envelope };
}

/** A failure's text for the log, with any secret of this call masked. */
function failureText(e: unknown, secrets: Array<string | null>): string {
  let text = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  for (const v of secrets) if (v && v.length >= 4) text = text.split(v).join('***');
  return text;
}

function forgetToken(): void {
  // Not awaited: the sign-in jump does not wait for the store.
  new SharedHelp().saveData('token', '').catch((e: unknown) => console.log('clearing the token failed', e));
}

interface UploadPlan {
  address: string;
  files: UploadFile[];
  fields: Array<[string, string]>;
  position: boolean;
  context?: unknown;
  spinner: boolean;
  /** Only the path-based operations log their address and failures. */
  verbose: boolean;
}

export class ApiService {
  /** A JSON request with the loading overlay. */
  fetchData(path: string, body: string): Promise<string> {
    return this.fetchDataEx(path, body, true);
  }

  /**
   * Posts the JSON body to the path. The deciphered reply when the server answered "Status" 1,
   * otherwise "" after the failure has been shown (or acted upon).
   */
  async fetchDataEx(path: string, body: string, showLoading: boolean): Promise<string> {
    const n = showLoading ? ui.showLoading() : 0;
    let signIn = false;
    let address = path;
    let result = '';
    const secrets: Array<string | null> = [];
    try {
      address = isFullAddress(path) ? path : Config.apiBase + path;
      const ours = sameOrigin(address, Config.apiBase);
      const store = new SharedHelp();
      const [token, key, channel, location] = await Promise.all([
        store.getData('token'),
        store.getData('key'),
        new NativeBridge().getChannelName(),
        store.getData('location'),
      ]);
      secrets.push(token, key);
      const headers: Array<[string, string]> = [['Content-Type', 'application/json; charset=UTF-8']];
      // Credentials and position go to the API server only, never to another origin.
      if (ours && token) headers.push(['X-ToKen', token]);
      if (ours && key) {
        const timestamp = String(Date.now());
        headers.push(['timestamp', timestamp]);
        headers.push(['X-Sign', await AseHelp.Encrypt(`${timestamp}|${address}|${channel}|${key}`)]);
      }
      headers.push(['platform', Config.platform], ['version', Config.version], ['channel', channel]);
      if (ours && location) {
        const pos = JSON.parse(location) as { longitude?: unknown; latitude?: unknown };
        if (typeof pos?.longitude !== 'number' || typeof pos.latitude !== 'number') throw new Error('stored location is not a position');
        headers.push(['longitude', decimalText(pos.longitude)], ['latitude', decimalText(pos.latitude)]);
      }
      const deadline = new Deadline(JSON_TIMEOUT_MS);
      const res = await deadline
        .run(getHttpTransport().send({ method: 'POST', url: address, headers, body, redirect: 'manual', signal: deadline.signal }))
        .finally(() => deadline.end());
      if (res.status === 200) {
        const reading = new Deadline(JSON_TIMEOUT_MS);
        const { text, envelope } = await reading.run(readEnvelope(res)).finally(() => reading.end());
        if (envelope.Status === 1) result = text;
        else if (envelope.Status === 2) {
          forgetToken();
          ui.toast(envelope.Message);
          signIn = true;
        } else if (envelope.Status === 5) ui.showUpdateTip();
        else ui.toast(envelope.Message);
      } else if (res.status === 302) {
        forgetToken();
        signIn = true;
      } else {
        ui.toast(NETWORK_ERROR);
      }
    } catch (e) {
      result = '';
      ui.toast(NETWORK_ERROR);
      console.log(failureText(e, secrets));
      console.log(`err url=${address}`);
    } finally {
      if (n) ui.dismiss(n);
      if (signIn) ui.replaceWithLogin();
    }
    return result;
  }

  /** Uploads local files with text fields to an API path. */
  fetchDataPath(path: string, filePaths: UploadFile[], fields: Record<string, unknown>): Promise<string> {
    return this.upload({ address: Config.apiBase + path, files: filePaths, fields: textFields(fields), position: false, spinner: false, verbose: true });
  }

  /** Uploads files chosen in the photo and video picker with text fields to an API path. */
  fetchDataFile(path: string, pickedFiles: UploadFile[], fields: Record<string, unknown>): Promise<string> {
    return this.upload({ address: Config.apiBase + path, files: pickedFiles, fields: textFields(fields), position: false, spinner: false, verbose: true });
  }

  /** A picture upload (chat image, profile photo); reply `RespRes`. */
  updateRes(file: UploadFile, context?: unknown): Promise<string> {
    return this.upload({ address: `${Config.apiBase}/v2/res/updateRes`, files: [file], fields: [], position: true, context, spinner: false, verbose: false });
  }

  /** A chat voice recording; reply `RespResData`. */
  updateChatFile(file: UploadFile, context?: unknown): Promise<string> {
    return this.upload({ address: `${Config.apiBase}/res/updateChatFile`, files: [file], fields: [], position: true, context, spinner: false, verbose: false });
  }

  /** A chat video; reply `RespResData`. */
  updateChatVideoFile(file: UploadFile, context?: unknown): Promise<string> {
    return this.upload({ address: `${Config.apiBase}/res/updateChatVideoFile`, files: [file], fields: [], position: true, context, spinner: false, verbose: false });
  }

  /** An upload to a path of the table, with the options that path's operation uses. */
  uploadTo(path: UploadPath, files: UploadFile[], fields: Record<string, string>): Promise<string> {
    const address = Config.apiBase + path;
    switch (path) {
      case '/v2/res/updateRes':
      case '/res/updateChatFile':
      case '/res/updateChatVideoFile':
        return this.upload({ address, files, fields: textFields(fields), position: true, spinner: false, verbose: false });
      case '/v2/res/pushDyNamic':
        return this.upload({ address, files, fields: textFields(fields), position: false, spinner: true, verbose: false });
      default:
        return this.upload({ address, files, fields: textFields(fields), position: false, spinner: false, verbose: true });
    }
  }

  /** Publishes a post: its media and four of its fields. */
  pushDyNamic(pickedFiles: UploadFile[], post: ReqPushDynamic): Promise<string> {
    const fields: Array<[string, string]> = [
      ['content', post.content],
      ['latitude', post.latitude],
      ['longitude', post.longitude],
      ['resType', post.resType],
    ];
    return this.upload({ address: `${Config.apiBase}/v2/res/pushDyNamic`, files: pickedFiles, fields, position: false, spinner: true, verbose: false });
  }

  private async upload(plan: UploadPlan): Promise<string> {
    if (plan.verbose) console.log(`${plan.address},imageFile=${plan.files.length}`);
    const n = plan.spinner ? ui.showLoadingEx() : ui.showLoading();
    let signIn = false;
    let result = '';
    const secrets: Array<string | null> = [];
    try {
      // Token, signed key and position go to the API server only: a path that leads the address
      // to another host is not sent at all.
      if (!sameOrigin(plan.address, Config.apiBase)) throw new Error('the upload address is not on the API host');
      const store = new SharedHelp();
      const token = await store.getData('token');
      if (token === null) throw new Error('no sign-in token is stored');
      const key = (await store.getData('key')) ?? '';
      secrets.push(token, key);
      const headers: Array<[string, string]> = [
        ['X-ToKen', token],
        ['X-Sign', await AseHelp.Encrypt(key)],
      ];
      if (plan.position) {
        const pos = ui.position(plan.context);
        headers.push(['longitude', decimalText(pos.longitude)], ['latitude', decimalText(pos.latitude)]);
      }
      const form = new FormData();
      let bytes = 0;
      for (const [k, v] of plan.fields) form.append(k, v);
      for (const file of plan.files) {
        const { name, blob } = await readUpload(file);
        bytes += blob.size;
        form.append('file', new Blob([blob], { type: 'application/octet-stream' }), name);
      }
      const transport = getHttpTransport();
      const deadline = new Deadline(uploadTimeoutMs(bytes));
      try {
        // A redirect is never followed by the transport: a followed 307/308 would post the files
        // again, and any follow would carry the credentials, to wherever it points.
        const res = await deadline.run(transport.send({ method: 'POST', url: plan.address, headers, body: form, redirect: 'manual', signal: deadline.signal }));
        if (res.status === 200) {
          const { text, envelope } = await deadline.run(readEnvelope(res));
          if (envelope.Status === 1) result = text;
          else ui.toast(envelope.Message);
        } else if (res.status === 302) {
          signIn = await this.followRedirect(res.header('location'));
          if (!signIn) {
            console.log(UPLOAD_FAILED + res.status);
            ui.toast(UPLOAD_FAILED + res.status);
          }
        } else {
          // The file may have left, but the user must learn that it did not arrive.
          console.log(UPLOAD_FAILED + res.status);
          ui.toast(UPLOAD_FAILED + res.status);
        }
      } finally {
        deadline.end();
      }
    } catch (e) {
      result = '';
      signIn = false;
      if (plan.verbose) console.log(failureText(e, secrets));
      ui.toast(NETWORK_ERROR);
    } finally {
      ui.dismiss(n);
      if (signIn) ui.replaceWithLogin();
    }
    return result;
  }

  /**
   * The follow-up of an upload's 302: a GET of the API base followed by the "location" header,
   * without credentials; true when it says the session is gone. A location that cannot be read
   * (a browser hides it) or that points to another host is not followed.
   */
  private async followRedirect(location: string | null): Promise<boolean> {
    const url = followUpAddress(location);
    if (url === null) return false;
    const deadline = new Deadline(JSON_TIMEOUT_MS);
    try {
      const follow = await deadline.run(getHttpTransport().send({ method: 'GET', url, headers: [], redirect: 'manual', signal: deadline.signal }));
      return await deadline.run(followUpSignsOut(follow));
    } finally {
      deadline.end();
    }
  }
}

/** Where an upload's redirect is followed: the API base and a path, or an address on the API host. */
function followUpAddress(location: string | null): string | null {
  if (!location) return null;
  if (location.startsWith('/') && !location.startsWith('//')) return Config.apiBase + location;
  return isFullAddress(location) && sameOrigin(location, Config.apiBase) ? location : null;
}

/** Reads the reply a redirect led to; "Status" 2 there empties the token and means sign in again. */
async function followUpSignsOut(res: HttpResponse): Promise<boolean> {
  const { envelope } = await readEnvelope(res);
  if (envelope.Status !== 2) return false;
  forgetToken();
  return true;
}

function textFields(fields: Record<string, unknown>): Array<[string, string]> {
  return Object.entries(fields).map(([k, v]) => [k, typeof v === 'string' ? v : String(v)]);
}

// ES modules are evaluated before anything reads them: from here on, calls reach the client at once.
provideApiService({ ApiService, reportUnreadable });
