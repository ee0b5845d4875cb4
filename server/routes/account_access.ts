import { notSignedIn, withUser } from '../auth';
import type { StandInReply, StandInRequest } from '../router';
import { accountOf, type StandInAccount } from './account_store';

/** Runs `handle` with the signed-in user's account, or answers the not-signed-in refusal. */
export function withAccount(
  req: StandInRequest,
  handle: (account: StandInAccount) => StandInReply | Promise<StandInReply>,
): StandInReply | Promise<StandInReply> {
  return withUser(req, (uid) => {
    const account = accountOf(req.state, uid);
    // A token that outlived its account (deleted meanwhile) signs nobody in.
    return account === undefined ? notSignedIn() : handle(account);
  });
}
