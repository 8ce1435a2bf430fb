/*
 * Answers HTTP requests from an in-memory table on a free loopback port, logging each decoded path
 * in hits before the lookup, so unknown and hanging paths are counted too.
 */
import { createServer, Server } from "node:http";
import { AddressInfo } from "node:net";

/** A loopback file server for download tests: path → body, status or "hang". */
export interface ServedFile {
  body?: string | Uint8Array;
  status?: number;
  hang?: boolean;
}

export async function serveFiles(files: Record<string, ServedFile>): Promise<{ base: string; hits: string[]; close(): Promise<void> }> {
  const hits: string[] = [];
  const open = new Set<import("node:http").ServerResponse>();
  const server: Server = createServer((req, res) => {
    // The query is dropped and escapes are decoded: "/a%20b?v=1" looks up "/a b".
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    hits.push(path);
    const f = files[path];
    if (!f) {
      res.statusCode = 404;
      return res.end();
    }
    if (f.hang) {
      open.add(res);
      return;
    }
    res.statusCode = f.status ?? 200;
    const body = f.body ?? "";
    // Counts bytes, not characters: "é" has length 1 but needs 2.
    res.setHeader("Content-Length", String(typeof body === "string" ? Buffer.byteLength(body) : body.length));
    res.end(typeof body === "string" ? body : Buffer.from(body));
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    base,
    hits,
    close: () =>
      new Promise<void>((r) => {
        // Server close waits for open connections, so a response left hanging would keep this
        // promise pending.
        for (const o of open) o.destroy();
        server.close(() => r());
      }),
  };
}
