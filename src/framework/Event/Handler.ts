export type HandlerMethod = (...args: any[]) => any;

/**
 * A callback object: a method bound to the object it runs on. Objects handed back with
 * `recover` go to a free list and are reused by `create`, so a holder must drop its reference
 * once it has recovered one.
 */
export class Handler {
  /** Free list of recovered objects; each subclass keeps its own. */
  static _pool: Handler[] = [];
  /** Process-wide id counter; every (re)use of an object takes a fresh id. */
  static _gid = 1;

  caller: any = null;
  method: HandlerMethod | null = null;
  args: any[] | null = null;
  once = false;
  /** 0 while the object sits in a free list. */
  protected _id = 0;

  constructor(caller: any = null, method: HandlerMethod | null = null, args: any[] | null = null, once = false) {
    this.setTo(caller, method, args, once);
  }

  /**
   * Not once by default: request objects run one of their two callbacks and then recover
   * both, and a callback that recovered itself could already be reused by then.
   */
  static create<T extends typeof Handler>(this: T, caller: any, method: HandlerMethod | null, args: any[] | null = null, once = false): InstanceType<T> {
    const pooled = this._pool.pop();
    if (pooled) return pooled.setTo(caller, method, args, once) as InstanceType<T>;
    return new this(caller, method, args, once) as InstanceType<T>;
  }

  setTo(caller: any, method: HandlerMethod | null, args: any[] | null, once: boolean): this {
    this._id = Handler._gid++;
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
    return this;
  }

  get id(): number {
    return this._id;
  }

  /** Calls the method with the bound arguments only. */
  run(): any {
    return this.invoke(this.args ?? []);
  }

  /** Calls the method with the data as its one argument (after any bound arguments). */
  runWith(data?: unknown): any {
    const bound = this.args ?? [];
    return this.invoke(data === undefined || data === null ? bound : [...bound, data]);
  }

  /** Clears the object and hands it to its class's free list; a second recover does nothing. */
  recover(): void {
    if (this._id === 0) return;
    this._id = 0;
    this.caller = null;
    this.method = null;
    this.args = null;
    (this.constructor as typeof Handler)._pool.push(this);
  }

  private invoke(args: unknown[]): any {
    const method = this.method;
    if (!method) return undefined;
    const id = this._id;
    const result = method.apply(this.caller, args);
    // A once object goes back to the pool after its run, unless the method already recovered it.
    if (this.once && this._id === id) this.recover();
    return result;
  }
}
