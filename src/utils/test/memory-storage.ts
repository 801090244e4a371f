// Test helper: the web view's local storage in memory, with an optional capacity (in characters of
// keys and values) past which it refuses writes with the browser's quota error.
export class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();

  constructor(private readonly capacity = Number.POSITIVE_INFINITY) {}

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    const used = this.used() - (this.items.has(key) ? key.length + (this.items.get(key)?.length ?? 0) : 0);
    if (used + key.length + text.length > this.capacity) {
      throw new DOMException(
        "Failed to execute 'setItem' on 'Storage': the quota has been exceeded.",
        'QuotaExceededError',
      );
    }
    this.items.set(key, text);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }

  /** Every key and value, for comparing whole contents. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.items);
  }

  private used(): number {
    let total = 0;
    for (const [key, value] of this.items) total += key.length + value.length;
    return total;
  }
}
