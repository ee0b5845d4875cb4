// A small provider container: every long-lived object of the app (the HTTP
// client, repositories, view models) is created lazily, once per container, by
// its provider. Collaborators are read through `read` when they are needed, not
// when an object is built, so view models that refer to each other resolve.

export type Read = <T>(provider: Provider<T>) => T;

export type Provider<T> = {
  readonly name: string;
  readonly create: (read: Read) => T;
};

export function provider<T>(name: string, create: (read: Read) => T): Provider<T> {
  return Object.freeze({ name, create });
}

export class Container {
  private readonly values = new Map<Provider<unknown>, unknown>();
  private readonly creating = new Set<Provider<unknown>>();

  constructor(overrides: ReadonlyArray<readonly [Provider<unknown>, unknown]> = []) {
    for (const [p, value] of overrides) this.values.set(p, value);
  }

  readonly read: Read = <T>(p: Provider<T>): T => {
    if (this.values.has(p)) return this.values.get(p) as T;
    if (this.creating.has(p)) {
      throw new Error(`Provider ${p.name} reads itself while it is being created`);
    }
    this.creating.add(p);
    try {
      const value = p.create(this.read);
      this.values.set(p, value);
      return value;
    } finally {
      this.creating.delete(p);
    }
  };

  /** Replaces a value, for tests that swap in a fake after creation. */
  override<T>(p: Provider<T>, value: T): void {
    this.values.set(p, value);
  }
}

/** Builds an override pair with the value's type checked against the provider. */
export function overrideWith<T>(p: Provider<T>, value: T): readonly [Provider<unknown>, unknown] {
  return [p as Provider<unknown>, value];
}

let root: Container | undefined;

/** The container of the running app; created on first use and kept for the process. */
export function rootContainer(): Container {
  root ??= new Container();
  return root;
}

/** Tests start each case from a fresh root. */
export function resetRootContainer(next?: Container): void {
  root = next;
}
