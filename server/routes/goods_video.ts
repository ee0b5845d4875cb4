import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Router, StandInRequest, StandInReply } from '../router';
import { GOODS_VIDEO_PATH } from './goods_seed';

// The one video of the stand-in's goods: a short clip drawn for the project
// (server/media), served whole or in the byte ranges players ask for.

const CLIP = readFileSync(path.join(__dirname, '..', 'media', 'goods_clip.mp4'));

/** The byte range a "bytes=start-end" header asks for within `size` bytes, or null when it asks for none that exists. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null | 'whole' {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (match === null) return 'whole';
  const [, from = '', to = ''] = match;
  if (from === '' && to === '') return null;
  // "bytes=-500": the last 500 bytes.
  if (from === '') return size === 0 ? null : { start: Math.max(0, size - Number(to)), end: size - 1 };
  const start = Number(from);
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  return start < size && start <= end ? { start, end } : null;
}

function serveClip(req: StandInRequest): StandInReply {
  const type = 'video/mp4';
  const range = byteRange(req.headers.range, CLIP.length);
  if (range === 'whole') return { bytes: CLIP, contentType: type, headers: { 'accept-ranges': 'bytes' } };
  if (range === null) return { status: 416, bytes: Buffer.alloc(0), contentType: type, headers: { 'content-range': `bytes */${CLIP.length}` } };
  return {
    status: 206,
    bytes: CLIP.subarray(range.start, range.end + 1),
    contentType: type,
    headers: { 'accept-ranges': 'bytes', 'content-range': `bytes ${range.start}-${range.end}/${CLIP.length}` },
  };
}

export function registerGoodsVideoRoutes(router: Router): void {
  router.get(GOODS_VIDEO_PATH, serveClip);
}
