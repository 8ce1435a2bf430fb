/*
 * Wraps one public array: items join at the end and leave from index 0, so the front is always
 * `items[0]`.
 */
import type { IQueue } from "./IQueue";

/** An array-backed first-in first-out queue, front first. */
export class ArrayQueue<T> implements IQueue<T> {
  items: T[] = [];

  enqueue(item: T): void {
    this.items.push(item);
  }

  enqueueList(items: T[]): void {
    for (const item of items) this.items.push(item);
  }

  insert(item: T, index: number): void {
    // The index must point at an existing item, so this cannot append, and on an empty queue it
    // warns for every index.
    if (index >= 0 && index < this.items.length) this.items.splice(index, 0, item);
    else console.warn("ArrayQueue insert failed, the index is out of range.");
  }

  dequeue(): T | undefined {
    return this.items.shift();
  }

  front(): T | undefined {
    return this.items[0];
  }

  isEmpty(): boolean {
    return this.items.length === 0;
  }

  find(item: T): number {
    return this.items.indexOf(item);
  }

  get(index: number): T | null {
    if (index < 0 || index >= this.items.length) {
      // The warning tells a bad index from a stored null, which returns the same value.
      console.warn("ArrayQueue get failed, the index is out of range.");
      return null;
    }
    return this.items[index];
  }

  clear(): void {
    this.items.length = 0;
  }

  length(): number {
    return this.items.length;
  }
}
