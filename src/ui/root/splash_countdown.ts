// The launch advertisement's count-down: one tick a second from 5, and the
// end once the count drops below 1 (so 0 is never shown).

export const SPLASH_SECONDS = 5;

export class SplashCountdown {
  private _count: number;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly onTick: (count: number) => void,
    private readonly onEnd: () => void,
    start: number = SPLASH_SECONDS,
  ) {
    this._count = start;
  }

  get count(): number {
    return this._count;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** Starts ticking from the current count; a count already at 0 starts nothing. */
  start(): void {
    this.stop();
    if (this._count <= 0) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Cancels the timer; the count stays where it was. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this._count > 0) {
      this._count -= 1;
      this.onTick(this._count);
    }
    if (this._count < 1) this.onEnd();
  }
}
