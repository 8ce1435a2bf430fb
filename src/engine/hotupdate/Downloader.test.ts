/*
 * Runs real downloads against a local file server and checks what the Downloader reports and
 * stores. The run helper wires the three callbacks, queues the tasks and resolves once each task
 * has ended, so a test compares one ordered log of outcomes. The server is shared by the whole
 * file, while each test builds its own store and Downloader.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { clock } from "../time/Clock";
import { DownloadError, Downloader, DownloadTask } from "./Downloader";
import { MemoryFileStore } from "./FileStore";
import { serveFiles } from "../../../test-support/fileServer";

/**
 * The pattern repeats every 251 bytes, which never lines up with power-of-two chunk sizes, so
 * chunks lost or joined in the wrong order would show in the comparison.
 */
const big = new Uint8Array(200_000).map((_, i) => i % 251);
let srv: Awaited<ReturnType<typeof serveFiles>>;

beforeAll(async () => {
  srv = await serveFiles({
    "/a.txt": { body: "hello" },
    "/big.bin": { body: big },
    "/gone": { status: 500, body: "x" },
    "/hang": { hang: true },
  });
});
afterAll(() => srv.close());

/**
 * Needs at least one task, because the promise resolves only when an ending task brings the count
 * to zero.
 */
function run(d: Downloader, tasks: Array<[string, string, string]>) {
  const log: string[] = [];
  const progress = new Map<string, number[]>();
  return new Promise<{ log: string[]; progress: Map<string, number[]> }>((resolve) => {
    let left = tasks.length;
    const end = () => --left === 0 && resolve({ log, progress });
    d.onTaskProgress = (t: DownloadTask, _delta, total, expected) => {
      // Totals are stored flat as pairs, received then expected, so the last two entries are the
      // final report.
      const p = progress.get(t.identifier) ?? [];
      p.push(total, expected);
      progress.set(t.identifier, p);
    };
    d.onFileTaskSuccess = (t) => {
      log.push(`ok ${t.identifier}`);
      end();
    };
    d.onTaskError = (t, code, status) => {
      log.push(`err ${t.identifier} ${DownloadError[code]} ${status}`);
      end();
    };
    for (const [url, path, id] of tasks) d.createDownloadFileTask(srv.base + url, path, id);
  });
}

describe("Downloader", () => {
  it("writes each named task into the store and reports growing progress", async () => {
    const store = new MemoryFileStore();
    // With a single slot the second task starts only after the first has ended, which makes the
    // order of the log predictable.
    const d = new Downloader(store, { maxConcurrent: 1 });
    const { log, progress } = await run(d, [
      ["/a.txt", "dl/a.txt", "@a"],
      ["/big.bin", "dl/big.bin", "@big"],
    ]);
    expect(log).toEqual(["ok @a", "ok @big"]);
    expect(new TextDecoder().decode(store.read("dl/a.txt")!)).toBe("hello");
    expect(store.read("dl/big.bin")).toEqual(big);
    const p = progress.get("@big")!;
    expect(p[p.length - 2]).toBe(big.length);
    expect(p[p.length - 1]).toBe(big.length);
    expect(d.pendingCount).toBe(0);
  });

  it.each([
    ["/gone", "HTTP_STATUS 500"],
    ["/missing", "HTTP_STATUS 404"],
  ])("reports %s as an error and writes nothing", async (url, what) => {
    const store = new MemoryFileStore();
    const { log } = await run(new Downloader(store), [[url, "dl/x", "@x"]]);
    expect(log).toEqual([`err @x ${what}`]);
    expect(store.exists("dl/x")).toBe(false);
  });

  it("refuses a target path outside the store", async () => {
    // Status 200 shows that the transfer itself succeeded and the store's refusal of the path
    // caused the error.
    const { log } = await run(new Downloader(new MemoryFileStore()), [["/a.txt", "../escape.txt", "@e"]]);
    expect(log).toEqual(["err @e WRITE 200"]);
  });

  it("times out a hung task on the engine clock", async () => {
    const d = new Downloader(new MemoryFileStore(), { timeout: 1000 });
    const p = run(d, [["/hang", "dl/h", "@h"]]);
    await new Promise((r) => setTimeout(r, 30));
    // Moves the engine clock past the 1000 ms limit, so the test needn't wait for it in real time.
    clock.advance(1100);
    expect((await p).log).toEqual(["err @h TIMEOUT 0"]);
  });
});
