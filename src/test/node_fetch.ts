import { runInThisContext } from 'node:vm';
import type { FetchFunction } from '../data/remote/app_dio';

// The jest-expo preset replaces the global `fetch` with Expo's native fetch,
// whose native half is a stub in tests: it answers every call with an empty
// response and never touches the network. Node's own fetch is still defined on
// the process's top-level global, outside the sandbox each test file runs in,
// so it is taken from there. Errors it throws come from that other realm and
// are not `instanceof Error` inside the sandbox.
export const nodeFetch: FetchFunction = runInThisContext('fetch') as FetchFunction;
