// The registry of platform ports. Each native service the app talks to (the
// maker's bridge, JD, WeChat, push, analytics, crash reports, storage, …) is
// reached through a port object; the default is chosen per platform by the
// port's own module, and tests swap in in-memory ports with `setPort`.

type PortFactories = { [name: string]: () => unknown };

const factories: PortFactories = {};
const instances = new Map<string, unknown>();

export type PortKey<T> = { readonly name: string; readonly __type?: T };

/** Declares a port and how its default implementation is created. */
export function definePort<T>(name: string, create: () => T): PortKey<T> {
  factories[name] = create;
  return { name };
}

export function port<T>(key: PortKey<T>): T {
  if (!instances.has(key.name)) {
    const create = factories[key.name];
    if (!create) throw new Error(`No port named ${key.name}`);
    instances.set(key.name, create());
  }
  return instances.get(key.name) as T;
}

export function setPort<T>(key: PortKey<T>, value: T): void {
  instances.set(key.name, value);
}

/** Drops every chosen instance so the next `port` call creates defaults again. */
export function resetPorts(): void {
  instances.clear();
}
