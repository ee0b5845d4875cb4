/*
 * Checks that silencing stops debugPrint in either build and mutes the console methods only in a
 * release build.
 */
import { debugPrint, silenceDebugPrint } from './debug_print';

const methods = ['log', 'info', 'debug', 'warn', 'error'] as const;

describe('silencing', () => {
  const saved = methods.map((m) => console[m]);
  afterEach(() => methods.forEach((m, i) => (console[m] = saved[i] as typeof console.log)));

  it.each([
    ['a release build', true, []],
    ['a debug build', false, methods],
  ] as const)('in %s debugPrint is quiet; the console prints only in a debug build', (_name, release, printing) => {
    const heard: string[] = [];
    // The recorders must be in place before silencing, which overwrites these same methods in a
    // release; afterEach restores the real ones.
    for (const m of methods) console[m] = () => heard.push(m);
    silenceDebugPrint(release);
    debugPrint('user_token {"token":"abc"}');
    expect(heard).toEqual([]);
    for (const m of methods) console[m]('x');
    expect(heard).toEqual([...printing]);
  });
});
