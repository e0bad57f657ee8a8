/** An unbounded stack of free objects. */
export class ObjectPool<T> {
  protected readonly _items: T[] = [];

  get count(): number {
    return this._items.length;
  }

  /** The last pushed object, or none when empty. */
  pop(): T | undefined {
    return this._items.pop();
  }

  /** Keeps the object for reuse; none is ignored. */
  push(item: T | null | undefined): void {
    if (item === null || item === undefined) return;
    this._items.push(item);
  }
}

/** An object a bounded pool can discard. */
export interface Disposable {
  onDestroy?(): void;
}

/** A stack of free objects with a capacity; a push on a full stack discards the object. */
export class ObjectPools<T extends Disposable> extends ObjectPool<T> {
  constructor(readonly capacity = 1024) {
    super();
  }

  override push(item: T | null | undefined): void {
    if (item === null || item === undefined) return;
    if (this._items.length >= this.capacity) {
      item.onDestroy?.();
      return;
    }
    this._items.push(item);
  }
}
