// The stand-in's memory for one run. Route modules add their own parts of the
// state through `StandInState` fields; everything starts from the seeds again
// when the server restarts.

export type StandInState = {
  readonly startedAt: number;
  /** Where clients reach this server: links and pictures in replies start with it, never with a request's own Host. */
  publicUrl: string;
  /** Whether the launch configuration carries the home pop-ups and the message dialog is served. */
  homePopups: boolean;
  /** Free-form slots that route modules own, keyed by module name. */
  readonly slots: Map<string, unknown>;
};

export function createState(publicUrl = 'http://127.0.0.1:8787'): StandInState {
  return { startedAt: Date.now(), publicUrl, homePopups: true, slots: new Map() };
}

/** A route module's own part of the state, created on first use. */
export function slot<T>(state: StandInState, name: string, create: () => T): T {
  if (!state.slots.has(name)) state.slots.set(name, create());
  return state.slots.get(name) as T;
}
