import { ApiService } from '../utils/ApiService';

/** Posts a JSON body without the loading overlay; the reply text, or "" after the failure was shown. */
export type ApiPost = (path: string, body: string) => Promise<string>;

/** The stores' road to the server: the API client, without an overlay. */
export const quietPost: ApiPost = (path, body) => new ApiService().fetchDataEx(path, body, false);
