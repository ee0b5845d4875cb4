/** What the browser's back button asks of the app; true lets the browser leave it. */
export type BrowserBackHandler = () => boolean | Promise<boolean>;

/**
 * Hands the browser's back button, pressed on the app's first page, to
 * `handler`. Phones have no such button: their system back action comes
 * through `BackHandler`, so this does nothing there.
 */
export function onBrowserBack(_handler: BrowserBackHandler): () => void {
  return () => undefined;
}
