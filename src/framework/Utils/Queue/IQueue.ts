/** The operation set of a first-in first-out queue. */
export interface IQueue<T> {
  enqueue(item: T): void;
  enqueueList(items: T[]): void;
  insert(item: T, index: number): void;
  dequeue(): T | undefined;
  front(): T | undefined;
  isEmpty(): boolean;
  find(item: T): number;
  get(index: number): T | null;
  clear(): void;
  length(): number;
}
