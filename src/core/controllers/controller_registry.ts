// Long-lived controllers found by type. Registering a second instance of a type keeps
// the first, unless the first was dropped with its page.

type Ctor<T> = abstract new (...args: never[]) => T;

const registered = new Map<Ctor<unknown>, { instance: unknown; owner?: string }>();

export const ControllerRegistry = {
  /** Registers `instance` unless one of its type is registered; returns the registered one. */
  put<T>(type: Ctor<T>, instance: T, owner?: string): T {
    const existing = registered.get(type);
    if (existing) return existing.instance as T;
    registered.set(type, { instance, owner });
    return instance;
  },
  find<T>(type: Ctor<T>): T {
    const entry = registered.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return entry.instance as T;
  },
  isRegistered(type: Ctor<unknown>): boolean {
    return registered.has(type);
  },
  /** Drops the controllers registered by a page that closed. */
  dropOwnedBy(owner: string): void {
    for (const [type, entry] of registered) if (entry.owner === owner) registered.delete(type);
  },
  resetForTests(): void {
    registered.clear();
  },
};
