import { randomBytes } from 'node:crypto';
import type { StandInReply, StandInRequest } from './router';
import { slot, type StandInState } from './state';

// Signed-in users of the stand-in. A token is issued at login and must come
// back in the "sessiontoken" or "access-token" header; the account endpoints
// refuse a request without a known one.

export type StandInSession = { token: string; uid: number; expireTime: number };

type Sessions = { byToken: Map<string, StandInSession> };

function sessions(state: StandInState): Sessions {
  return slot(state, 'sessions', () => ({ byToken: new Map<string, StandInSession>() }));
}

/** Issues a fresh token for the user, valid for 30 days. */
export function issueToken(state: StandInState, uid: number): StandInSession {
  const session = {
    token: randomBytes(24).toString('hex'),
    uid,
    expireTime: Math.trunc(Date.now() / 1000) + 30 * 86400,
  };
  sessions(state).byToken.set(session.token, session);
  return session;
}

export function revokeToken(state: StandInState, token: string): void {
  sessions(state).byToken.delete(token);
}

/** Ends every session of the user (the account was deleted). */
export function revokeUser(state: StandInState, uid: number): void {
  const byToken = sessions(state).byToken;
  for (const [token, session] of byToken) if (session.uid === uid) byToken.delete(token);
}

export function tokenOf(req: StandInRequest): string | null {
  for (const name of ['sessiontoken', 'access-token']) {
    const value = req.headers[name];
    if (typeof value === 'string' && value !== '') return value;
  }
  return null;
}

/** The uid behind the request's token, or null when there is none or it is unknown. */
export function currentUid(req: StandInRequest): number | null {
  const token = tokenOf(req);
  if (token === null) return null;
  return sessions(req.state).byToken.get(token)?.uid ?? null;
}

/** The envelope code of a request without a valid login token. */
export const NOT_SIGNED_IN_CODE = 401;

/**
 * The refusal the app gets for a request that needs a signed-in user. It is
 * an ordinary reply (HTTP 200, non-zero `code`, `msg`, no `result`), not an
 * HTTP error: the app reads a refusal from the envelope, and an HTTP error
 * would surface as a transport failure (at start it would end the app's
 * initialisation). Without `result` the "no data" and code-gated
 * operations give nothing, and the boolean replies read as not done.
 */
export function notSignedIn(): StandInReply {
  return { status: 200, json: { code: NOT_SIGNED_IN_CODE, msg: '请先登录' } };
}

/** Runs `handle` with the signed-in uid, or answers the refusal. */
export function withUser(
  req: StandInRequest,
  handle: (uid: number) => StandInReply | Promise<StandInReply>,
): StandInReply | Promise<StandInReply> {
  const uid = currentUid(req);
  return uid === null ? notSignedIn() : handle(uid);
}
