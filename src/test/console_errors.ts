// An error logged during a test fails the test: React reports updates
// outside act, failed prop types and render errors through console.error,
// and the app logs what it could not handle there. A test that provokes an
// error log on purpose says so with `expectErrorLog`, naming the message.
import { format } from 'node:util';

type Expected = { readonly pattern: RegExp; seen: boolean };

const original = console.error.bind(console);
let unexpected: string[] = [];
let expected: Expected[] = [];

/** Lets this test log errors that match `pattern`, and fails it when none comes. */
export function expectErrorLog(pattern: RegExp): void {
  expected.push({ pattern, seen: false });
}

/** Where the log came from in the project's own code: for an act warning, the code that changed state. */
function ownFrames(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  const own = frames.filter((f) => f.includes('/src/') && !f.includes('/node_modules/') && !f.includes('console_errors'));
  return own.slice(0, 8).join('\n');
}

// React's advice that follows every act warning; the warning's first line and where it came from say enough.
const ACT_ADVICE = /\n+When testing, code that causes React state updates[\s\S]*wrap-tests-with-act/;

function record(...args: unknown[]): void {
  const where = ownFrames();
  const said = format(...args).replace(ACT_ADVICE, '');
  const text = where === '' ? said : `${said}\n  logged at:\n${where}`;
  const match = expected.find((e) => e.pattern.test(text));
  if (match) {
    match.seen = true;
    return;
  }
  unexpected.push(text);
  original(...args);
}

/** Puts the recorder in place of console.error for this test file. */
export function watchConsoleErrors(): void {
  console.error = record;
}

/** The failure of the test that just ran, if it logged what it did not expect (or missed what it did). */
export function takeConsoleErrorFailure(): string | null {
  const logged = unexpected;
  const missed = expected.filter((e) => !e.seen).map((e) => String(e.pattern));
  unexpected = [];
  expected = [];
  if (logged.length > 0) {
    const first = logged
      .slice(0, 3)
      .map((text) => (text.length > 1500 ? `${text.slice(0, 1500)}…` : text))
      .join('\n---\n');
    return `console.error during the test (${logged.length}×); fix the cause, or declare it with expectErrorLog:\n${first}`;
  }
  if (missed.length > 0) return `an error log was expected but none came: ${missed.join(', ')}`;
  return null;
}
