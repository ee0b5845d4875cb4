import { fetch as expoFetch, type FetchRequestInit } from 'expo/fetch';
import type { FetchFunction } from './bounded_reply';

// React Native's own fetch hands a reply over only as a whole text, so a
// reply over the size limit would be held in full before it could be
// refused; Expo's fetch streams the body as it arrives, as browsers do.
export const platformFetch: FetchFunction = (url, init) => expoFetch(url, init as FetchRequestInit) as unknown as Promise<Response>;
