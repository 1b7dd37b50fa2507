// Local storage: the page's window.localStorage when there is one, else an in-memory store.

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** A storage that lives in memory for the life of the process. */
export class MemoryStorage implements KeyValueStorage {
  private items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
  get length(): number {
    return this.items.size;
  }
}

/** window.localStorage in a page, else a MemoryStorage. */
export function createDefaultStorage(): KeyValueStorage {
  const g = globalThis as { document?: unknown; localStorage?: KeyValueStorage };
  try {
    if (g.document !== undefined && g.localStorage && typeof g.localStorage.getItem === 'function') return g.localStorage;
  } catch {
    // storage access can be refused (privacy settings); fall back to memory
  }
  return new MemoryStorage();
}
