import type { StandInRequest } from '../router';

/**
 * The stand-in's configured public origin (VANTEL_STAND_IN, or the address it
 * listens on). A request's Host header is the client's to choose, so it never
 * makes it into a reply.
 */
export function originOf(req: StandInRequest): string {
  return req.state.publicUrl;
}

/** A stand-in path ("/static/…") as an absolute URL; absolute URLs stay as they are. */
export function publicUrl(req: StandInRequest, path: string): string {
  if (path === '' || /^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `${originOf(req)}${path.startsWith('/') ? '' : '/'}${path}`;
}
