/** The operation set of an ordered list. */
export interface IList<T> {
  push(item: T): number;
  /**
   * Index first, then item; the queue's `insert` takes them the other way round.
   */
  insert(index: number, item: T): void;
  remove(item: T): void;
  removeByIndex(index: number): void;
  pop(): T | undefined;
  popFront(): T | undefined;
  clear(): void;
  set(index: number, item: T): void;
  head(): T | undefined;
  find(item: T): number;
  /**
   * Null, not undefined, marks an index out of range.
   */
  get(index: number): T | null;
  length(): number;
}
