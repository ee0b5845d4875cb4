import type { FetchFunction } from './bounded_reply';

// The browser's fetch streams reply bodies; looked up per request, as the page may replace it.
export const platformFetch: FetchFunction = (url, init) => fetch(url, init);
