import type { StandInRequest } from '../router';

/** The origin the client reached the stand-in at, so links work from a phone as well as from the browser. */
export function originOf(req: StandInRequest): string {
  const host = req.headers.host ?? '127.0.0.1';
  const proto = req.headers['x-forwarded-proto'];
  return `${typeof proto === 'string' && proto !== '' ? proto : 'http'}://${host}`;
}

/** A stand-in path ("/static/…") as an absolute URL; absolute URLs stay as they are. */
export function publicUrl(req: StandInRequest, path: string): string {
  if (path === '' || /^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `${originOf(req)}${path.startsWith('/') ? '' : '/'}${path}`;
}
