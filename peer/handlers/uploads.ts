// The shared upload paths: pictures, chat voice and chat video, kept by the server core.
import type { IncomingMessage } from 'node:http';
import { extname } from 'node:path';
import type { Answers, Reply, RequestCtx, UploadedFile } from '../registry';
import { keepUpload } from '../server';

/**
 * Builds the address the client used to reach the server from its Host header, so links work under
 * whatever host name or port it dialled; localhost stands in when the header is absent.
 */
function originOf(req: IncomingMessage): string {
  return `http://${req.headers.host ?? 'localhost'}`;
}

/**
 * Judges by the file name's extension alone, in any letter case: "clip.MP4" gives ".mp4" and so
 * video. A missing file or an unlisted extension counts as an image.
 */
function kindOf(file: UploadedFile | undefined): string {
  const ext = file ? extname(file.filename).toLowerCase() : '';
  if (['.mp4', '.mov', '.webm', '.3gp', '.mkv'].includes(ext)) return 'video';
  if (['.aac', '.m4a', '.mp3', '.wav', '.amr', '.ogg', '.opus'].includes(ext)) return 'voice';
  return 'image';
}

// A video sent without its cover gets this drawn one.
const VIDEO_COVER = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">' +
    '<rect width="320" height="180" fill="#2b2b33"/><circle cx="160" cy="90" r="34" fill="#ffffff" fill-opacity="0.85"/>' +
    '<path d="M150 72 L178 90 L150 108 Z" fill="#2b2b33"/></svg>',
);

function resDataOf(files: UploadedFile[], req: IncomingMessage): Reply {
  if (files.length === 0) return { Status: 0, Message: '没有收到文件' };
  // The first video or voice file is the main one wherever it stands: for cover.jpg then clip.mp4,
  // clip.mp4 becomes main and cover.jpg its cover. With pictures alone the first file is main.
  const main = files.find((f) => kindOf(f) !== 'image') ?? files[0];
  const cover = files.find((f) => f !== main && kindOf(f) === 'image');
  let thumbnail = cover?.url ?? (kindOf(main) === 'image' ? main.url : '');
  // Only a video still lacks a thumbnail worth drawing here; a voice file sent alone keeps an
  // empty one.
  if (!thumbnail && kindOf(main) === 'video') thumbnail = keepUpload(originOf(req), 'cover', 'cover.svg', 'image/svg+xml', VIDEO_COVER).url;
  return { Status: 1, Message: 'ok', data: { thumbnail, url: main.url, resType: kindOf(main) } };
}

function updateRes({ files, req }: RequestCtx): Reply {
  if (files.length === 0) return { Status: 0, Message: '没有收到文件' };
  return {
    Status: 1,
    Message: 'ok',
    data: { urls: files.map((f) => f.url), urls2: files.map((f) => f.url), baseUrl: originOf(req) },
  };
}

export const answers = {
  '/v2/res/updateRes': updateRes,
  '/res/updateChatFile': ({ files, req }) => resDataOf(files, req),
  '/res/updateChatVideoFile': ({ files, req }) => resDataOf(files, req),
} satisfies Answers;
