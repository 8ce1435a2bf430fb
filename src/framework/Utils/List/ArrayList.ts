/*
 * Wraps one public array whose index order is the list order. Look-ups by item use `indexOf`, that
 * is strict equality: objects match by identity and NaN is not found.
 */
import type { IList } from "./IList";

/** An array-backed list; out-of-range calls warn and change nothing. */
export class ArrayList<T> implements IList<T> {
  list: T[] = [];

  push(item: T): number {
    return this.list.push(item);
  }

  /**
   * Clamps instead of warning: an index at or past the end appends, a negative one goes to the
   * front.
   */
  insert(index: number, item: T): void {
    if (index >= this.list.length) this.list.push(item);
    else this.list.splice(Math.max(0, index), 0, item);
  }

  /**
   * Takes out the first equal item only; later duplicates stay.
   */
  remove(item: T): void {
    const i = this.list.indexOf(item);
    if (i < 0) {
      console.warn("ArrayList remove item failed.");
      return;
    }
    this.list.splice(i, 1);
  }

  removeByIndex(index: number): void {
    if (index >= 0 && index < this.list.length) this.list.splice(index, 1);
    else console.warn("ArrayList removeByIndex failed, the index is out of range.");
  }

  pop(): T | undefined {
    return this.list.pop();
  }

  popFront(): T | undefined {
    return this.list.shift();
  }

  clear(): void {
    // Empties the array in place, so whoever holds `list` sees it emptied too.
    this.list.length = 0;
  }

  set(index: number, item: T): void {
    if (index >= 0 && index < this.list.length) this.list[index] = item;
    else console.warn("ArrayList set failed, the index is out of range.");
  }

  head(): T | undefined {
    return this.list[0];
  }

  find(item: T): number {
    return this.list.indexOf(item);
  }

  get(index: number): T | null {
    if (index < 0 || index >= this.list.length) {
      console.warn("ArrayList get failed, the index is out of range.");
      return null;
    }
    return this.list[index];
  }

  length(): number {
    return this.list.length;
  }
}
