/** Answers whether the system back action may leave; may ask the user first. */
export type BackGuard = () => boolean | Promise<boolean>;

/**
 * The back guards of one root page's tab pages. A page keeps its guard here
 * from its first build until it goes away, also while another tab is shown.
 */
export class RootBackGuards {
  private guards: readonly BackGuard[] = [];

  /** Adds `guard` after those registered before it; the result removes it again. */
  register(guard: BackGuard): () => void {
    this.guards = [...this.guards, guard];
    return () => {
      this.guards = this.guards.filter((g) => g !== guard);
    };
  }

  /**
   * Asks the guards in the order they were registered and stops at the first
   * that refuses, so a later guard never shows its prompt after a refusal.
   */
  async mayLeave(): Promise<boolean> {
    for (const guard of this.guards) {
      if (!(await guard())) return false;
    }
    return true;
  }
}
