// The one typed road to the API. The path picks the request record and the reply reader from
// the path table, so a body of another shape, or a reply read as the wrong record, does not
// compile. Below it, ApiService signs, posts, deciphers and reports every transport failure.
import { apiPathTable } from '../define/protocol/apiPathTable';
import type {
  ApiPath,
  ApiTable,
  JsonPath,
  ReplyOf,
  ReplyReader,
  RequestOf,
  UploadPath,
} from '../define/protocol/ApiPaths';
import { isNotUsed, type RequestRecord, requestBody } from '../define/protocol/json';
import type { UploadFile } from './ApiService';
import { reportUnreadable, withApiService } from './apiServiceSlot';

/** A reply the server accepted: its deciphered text and the record read from it (null where the path reads none). */
export interface ApiReply<P extends ApiPath> {
  readonly text: string;
  readonly data: ReplyOf<P>;
}

type BodyOption<P extends ApiPath> = RequestOf<P> extends null ? { body?: undefined } : { body: RequestOf<P> };

export type PostOptions<P extends JsonPath> = BodyOption<P> & {
  /** The blocking loading overlay while the request runs (default on). */
  loading?: boolean;
};

export type UploadOptions<P extends UploadPath> = BodyOption<P> & { files: UploadFile[] };

type PostArgs<P extends JsonPath> = RequestOf<P> extends null ? [options?: PostOptions<P>] : [options: PostOptions<P>];

export interface Api {
  /** Posts the path's request record; the accepted reply, or null once the failure has been shown. */
  post<P extends JsonPath>(path: P, ...options: PostArgs<P>): Promise<ApiReply<P> | null>;
  /** Uploads files (with the path's text fields); the accepted reply, or null once the failure has been shown. */
  upload<P extends UploadPath>(path: P, options: UploadOptions<P>): Promise<ApiReply<P> | null>;
}

/** What lies beneath the typed call: text in, deciphered text out ("" after a reported failure). */
export interface ApiTransport {
  post(path: JsonPath, body: string, loading: boolean): Promise<string>;
  upload(path: UploadPath, files: UploadFile[], fields: Record<string, string>): Promise<string>;
  /** Told when an accepted reply cannot be read as its record. */
  unreadable(path: ApiPath, reason: string): void;
}

/** The typed call over a transport; tests hand in a transport that answers with texts. */
export function makeApi(transport: ApiTransport): Api {
  const read = <P extends ApiPath>(table: ApiTable, path: P, text: string): ApiReply<P> | null => {
    const reader = table[path].reply as ReplyReader<ReplyOf<P>> | null;
    if (!reader) return { text, data: null as ReplyOf<P> };
    const data = reader(text);
    if (isNotUsed(data)) {
      transport.unreadable(path, data.reason);
      return null;
    }
    return { text, data };
  };
  return {
    async post<P extends JsonPath>(path: P, ...options: PostArgs<P>): Promise<ApiReply<P> | null> {
      const o = (options[0] ?? {}) as { body?: RequestRecord; loading?: boolean };
      const text = await transport.post(path, requestBody(o.body ?? null), o.loading ?? true);
      if (!text) return null;
      // Waits only the first time, while the table's module is still coming.
      const table = apiPathTable();
      return read(table instanceof Promise ? await table : table, path, text);
    },
    async upload<P extends UploadPath>(path: P, options: UploadOptions<P>): Promise<ApiReply<P> | null> {
      const body = (options as { body?: { toFields(): Record<string, string> } }).body;
      const fields = body ? body.toFields() : {};
      const text = await transport.upload(path, options.files, fields);
      if (!text) return null;
      const table = apiPathTable();
      return read(table instanceof Promise ? await table : table, path, text);
    },
  };
}

/** The app's transport: the API client, one instance a call. */
export const serviceTransport: ApiTransport = {
  post: (path, body, loading) => withApiService((m) => new m.ApiService().fetchDataEx(path, body, loading)),
  upload: (path, files, fields) => withApiService((m) => new m.ApiService().uploadTo(path, files, fields)),
  unreadable: (path, reason) => reportUnreadable(path, reason),
};

export const api: Api = makeApi(serviceTransport);

/** A JSON post below the typed call: the body text in, the reply text out ("" after a reported failure). */
export type TextPost = (path: JsonPath, body: string, loading: boolean) => Promise<string>;

/** An upload below the typed call: files and text fields in, the reply text out ("" after a reported failure). */
export type TextUpload = (path: UploadPath, files: UploadFile[], fields: Record<string, string>) => Promise<string>;

/** A page's or a store's own road below the typed call; uploads default to the app's. */
export interface TextSeam {
  post: TextPost;
  upload?: TextUpload;
}

/** The typed call over a seam (called as its methods, so a class instance keeps its `this`). */
export function apiOver(seam: TextSeam): Api {
  if (seam.post === serviceTransport.post && (seam.upload ?? serviceTransport.upload) === serviceTransport.upload) return api;
  return makeApi({
    post: (path, body, loading) => seam.post(path, body, loading),
    upload: (path, files, fields) => (seam.upload ? seam.upload(path, files, fields) : serviceTransport.upload(path, files, fields)),
    unreadable: serviceTransport.unreadable,
  });
}

export const servicePost: TextPost = serviceTransport.post;
export const serviceUpload: TextUpload = serviceTransport.upload;
