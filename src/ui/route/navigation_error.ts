/** Why a navigation was refused; nothing was pushed when one of these is thrown. */
export type NavigationFailure =
  /** No route declares the path. */
  | 'unknownPath'
  /** The route's page needs arguments that no query supplies. */
  | 'needsArguments'
  /** The route is declared but has no page. */
  | 'noPage'
  /** The navigator is not on screen yet, or holds no root page to switch tabs on. */
  | 'notReady'
  /** There is no tab at the given index. */
  | 'noSuchTab';

export class NavigationError extends Error {
  constructor(
    readonly failure: NavigationFailure,
    message: string,
  ) {
    super(message);
    this.name = 'NavigationError';
  }
}
