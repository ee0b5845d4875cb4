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

function record(...args: unknown[]): void {
  const text = format(...args);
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
      .map((text) => (text.length > 600 ? `${text.slice(0, 600)}…` : text))
      .join('\n---\n');
    return `console.error during the test (${logged.length}×); fix the cause, or declare it with expectErrorLog:\n${first}`;
  }
  if (missed.length > 0) return `an error log was expected but none came: ${missed.join(', ')}`;
  return null;
}
