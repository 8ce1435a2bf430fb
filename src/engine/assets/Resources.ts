import { clock } from "../time/Clock";

export type LoadCallback<T = any> = (err: Error | null, asset: T | null) => void;
export type ProgressCallback = (done: number, total: number) => void;
/** Makes the asset at `path` (sync or async); throws or rejects when there is none. */
export type AssetLoader = (path: string) => unknown | Promise<unknown>;
/** Lists the loadable paths under a folder, for loadDir. */
export type AssetLister = (dir: string) => string[];

interface LoaderEntry {
  prefix: string;
  load: AssetLoader;
  list?: AssetLister;
}

type AssetType<T> = abstract new (...args: any[]) => T;

/**
 * Assets by path ("imgs/chess/c_1", "prefabs/MainUi", "sound/click"). Registered assets and
 * loader results are handed out asynchronously (never inside the call), and a path that
 * nothing provides fails with "resource not found: <path>".
 */
export class Resources {
  private static coercions = new Map<AssetType<unknown>, (raw: unknown) => unknown | null>();

  /** Lets a load that asks for `type` accept raw data that `fn` turns into one (prefab data). */
  static addCoercion<T>(type: AssetType<T>, fn: (raw: unknown) => T | null): void {
    Resources.coercions.set(type, fn);
  }

  private registered = new Map<string, unknown>();
  private cache = new Map<string, unknown>();
  private pending = new Map<string, Array<(err: Error | null, asset: unknown) => void>>();
  private loaders: LoaderEntry[] = [];
  private remoteLoaders = new Map<string, (url: string, done: (err: Error | null, asset: unknown) => void) => void>();

  register(path: string, asset: unknown): void {
    this.registered.set(norm(path), asset);
  }

  unregister(path: string): void {
    this.registered.delete(norm(path));
    this.cache.delete(norm(path));
  }

  /** Loads every path starting with `prefix` through `loader`; the longest prefix wins. */
  registerLoader(prefix: string, loader: AssetLoader, list?: AssetLister): void {
    this.loaders = this.loaders.filter((l) => l.prefix !== prefix);
    this.loaders.push({ prefix, load: loader, list });
    this.loaders.sort((a, b) => b.prefix.length - a.prefix.length);
  }

  /** The asset if it is registered or already loaded, else null. */
  get<T = any>(path: string, type?: AssetType<T>): T | null {
    const p = norm(path);
    const a = this.registered.has(p) ? this.registered.get(p) : this.cache.get(p);
    if (a === undefined) return null;
    if (type && !(a instanceof type)) return null;
    return a as T;
  }

  has(path: string): boolean {
    const p = norm(path);
    return this.registered.has(p) || this.cache.has(p) || !!this.loaderFor(p);
  }

  load<T = any>(path: string, cb?: LoadCallback<T>): void;
  load<T = any>(path: string, type: AssetType<T> | null, cb?: LoadCallback<T>): void;
  load<T = any>(path: string, type: AssetType<T> | null, onProgress: ProgressCallback | null, cb?: LoadCallback<T>): void;
  /**
   * Loads an asset and then what it depends on (a prefab's `$asset` references), reporting
   * (done, total) over all of them. A missing dependency is logged and does not fail the load.
   */
  load<T = any>(path: string, ...args: any[]): void {
    const type: AssetType<T> | null = isClass(args[0]) ? args.shift() : args[0] === null ? (args.shift(), null) : null;
    const fns = args.filter((a) => typeof a === "function" || a === null || a === undefined);
    const onProgress: ProgressCallback | null = fns.length >= 2 ? fns[0] : null;
    const cb: LoadCallback<T> | undefined = (fns.length >= 2 ? fns[1] : fns[0]) ?? undefined;
    const p = norm(path);
    this.fetch(p, (err, asset) => {
      if (!err && type && !(asset instanceof type)) {
        const made = Resources.coercions.get(type)?.(asset) ?? null;
        if (made instanceof type) {
          asset = made;
          // later loads get the same object
          if (this.registered.has(p)) this.registered.set(p, made);
          else this.cache.set(p, made);
        } else err = new Error(`resource ${p} is not a ${type.name}`);
      }
      if (err) {
        cb?.(err, null);
        return;
      }
      const deps = dependenciesOf(asset).filter((d) => d !== p);
      const total = 1 + deps.length;
      let done = 1;
      onProgress?.(done, total);
      if (!deps.length) {
        cb?.(null, asset as T);
        return;
      }
      for (const d of deps)
        this.fetch(d, (depErr) => {
          if (depErr) console.warn(`resource ${p}: dependency ${d} failed: ${depErr.message}`);
          // counted apart from the report: without a progress callback the load must still end
          done++;
          onProgress?.(done, total);
          if (done === total) cb?.(null, asset as T);
        });
    });
  }

  /** Promise form of load. */
  loadAsync<T = any>(path: string, type?: AssetType<T>): Promise<T> {
    return new Promise((resolve, reject) =>
      this.load<T>(path, type ?? null, (err, asset) => (err ? reject(err) : resolve(asset as T))),
    );
  }

  /** Loads several paths, reporting (done, total) after each; fails on the first missing one. */
  loadList(paths: string[], onProgress?: ProgressCallback, cb?: (err: Error | null, assets: unknown[]) => void): void {
    const total = paths.length;
    let done = 0;
    let failed = false;
    const out: unknown[] = new Array(total);
    if (!total) {
      this.nextTick(() => cb?.(null, []));
      return;
    }
    paths.forEach((path, i) => {
      this.load(path, null, null, (err: Error | null, asset: unknown) => {
        if (failed) return;
        if (err) {
          failed = true;
          cb?.(err, out);
          return;
        }
        out[i] = asset;
        done++;
        onProgress?.(done, total);
        if (done === total) cb?.(null, out);
      });
    });
  }

  /** Every asset under `dir` (registered, or listed by its loader). */
  loadDir(dir: string, onProgress?: ProgressCallback, cb?: (err: Error | null, assets: unknown[]) => void): void {
    const paths = this.listDir(dir);
    if (!paths.length) {
      this.nextTick(() => cb?.(new Error(`resource not found: ${norm(dir)}`), []));
      return;
    }
    this.loadList(paths, onProgress, cb);
  }

  listDir(dir: string): string[] {
    const d = norm(dir).replace(/\/$/, "") + "/";
    const set = new Set<string>();
    for (const p of this.registered.keys()) if (p.startsWith(d)) set.add(p);
    for (const l of this.loaders) if (l.list && (d.startsWith(l.prefix) || l.prefix.startsWith(d))) for (const p of l.list(d)) if (norm(p).startsWith(d)) set.add(norm(p));
    return [...set].sort();
  }

  /** Loads remote files of an extension (".png") through `loader`. */
  registerRemoteLoader(ext: string, loader: (url: string, done: (err: Error | null, asset: unknown) => void) => void): void {
    this.remoteLoaders.set(ext.toLowerCase(), loader);
  }

  /**
   * A file from an address, by `opts.ext` or the address's own extension. Nothing is cached:
   * a head picture may change behind the same address.
   */
  loadRemote<T = any>(url: string, opts: { ext?: string } | null, cb: LoadCallback<T>): void {
    const ext = (opts?.ext ?? /\.[a-z0-9]+(?=$|[?#])/i.exec(url)?.[0] ?? "").toLowerCase();
    const loader = this.remoteLoaders.get(ext);
    if (!/^(https?:)?\/\//i.test(url) && !url.startsWith("data:")) {
      this.nextTick(() => cb(new Error(`not a remote address: ${url}`), null));
      return;
    }
    if (!loader) {
      this.nextTick(() => cb(new Error(`no loader for remote "${ext || "?"}" files: ${url}`), null));
      return;
    }
    let settled = false;
    try {
      loader(url, (err, asset) => {
        if (settled) return;
        settled = true;
        cb(err, err ? null : (asset as T));
      });
    } catch (e) {
      if (!settled) {
        settled = true;
        this.nextTick(() => cb(toError(e), null));
      }
    }
  }

  /** Forgets a loaded asset (a later load makes it again); registered assets stay. */
  release(path: string): void {
    const p = norm(path);
    const a = this.cache.get(p);
    this.cache.delete(p);
    if (a && !this.registered.has(p) && typeof (a as any).destroy === "function") (a as any).destroy();
  }

  releaseAll(): void {
    for (const p of [...this.cache.keys()]) this.release(p);
  }

  private fetch(p: string, cb: (err: Error | null, asset: unknown) => void): void {
    if (this.registered.has(p) || this.cache.has(p)) {
      // read when delivering: an earlier caller may have turned raw data into its asset
      this.nextTick(() => {
        const a = this.registered.has(p) ? this.registered.get(p) : this.cache.get(p);
        if (a === undefined) cb(new Error(`resource not found: ${p}`), null);
        else cb(null, a);
      });
      return;
    }
    const waiting = this.pending.get(p);
    if (waiting) {
      waiting.push(cb);
      return;
    }
    const loader = this.loaderFor(p);
    if (!loader) {
      this.nextTick(() => cb(new Error(`resource not found: ${p}`), null));
      return;
    }
    const list = [cb];
    this.pending.set(p, list);
    const finish = (err: Error | null, asset: unknown) => {
      this.pending.delete(p);
      if (!err && (asset === undefined || asset === null)) err = new Error(`resource not found: ${p}`);
      if (!err) this.cache.set(p, asset);
      for (const f of list) f(err, err ? null : asset);
    };
    let result: unknown;
    try {
      result = loader.load(p);
    } catch (e) {
      this.nextTick(() => finish(toError(e), null));
      return;
    }
    if (isThenable(result)) result.then((a) => finish(null, a), (e) => finish(toError(e), null));
    else this.nextTick(() => finish(null, result));
  }

  private loaderFor(p: string): LoaderEntry | null {
    return this.loaders.find((l) => p.startsWith(l.prefix)) ?? null;
  }

  private nextTick(fn: () => void): void {
    clock.setTimeout(fn, 0);
  }
}

function norm(path: string): string {
  return String(path).replace(/^\/+/, "");
}

function dependenciesOf(asset: unknown): string[] {
  const f = (asset as any)?.getDependencies;
  return typeof f === "function" ? [...new Set<string>(f.call(asset).map(norm))] : [];
}

function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

function isClass(f: unknown): boolean {
  return typeof f === "function" && /^class[\s{]/.test(Function.prototype.toString.call(f));
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return !!v && typeof (v as any).then === "function";
}

export const resources = new Resources();
