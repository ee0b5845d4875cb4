// The test apps of the running test. A test ends with its apps quiet: the
// replies still on their way are let in and drawn inside act, and what the
// app left running is stopped, so that nothing of one test updates the
// screen after it, nor in the next.

export type LiveApp = { settle(): Promise<void>; stop(): void };

let live: LiveApp[] = [];

export function keepLive<T extends LiveApp>(app: T): T {
  live.push(app);
  return app;
}

/** Lets the replies of every app the test made arrive and their screens redraw. */
export async function settleLiveApps(): Promise<void> {
  for (const app of live) await app.settle();
}

/** Settles and stops every app the test made; the next test starts with none. */
export async function endLiveApps(): Promise<void> {
  const apps = live;
  live = [];
  for (const app of apps) {
    await app.settle();
    app.stop();
  }
}
