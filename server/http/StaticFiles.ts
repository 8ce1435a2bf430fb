import { createReadStream, promises as fs } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, resolve, sep } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".manifest": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".txt": "text/plain; charset=utf-8",
  ".wasm": "application/wasm",
};

/** Serves files from one folder; nothing outside it is reachable, by "..", encoding or link. */
export class StaticFiles {
  private readonly root: string;
  private realRoot: string | null = null;

  constructor(root: string, private readonly index = "index.html") {
    this.root = resolve(root);
  }

  /** The file for a URL path below the folder, or null when there is none or it would leave the folder. */
  async locate(urlPath: string): Promise<string | null> {
    let rel: string;
    try {
      rel = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (rel.includes("\0") || rel.includes("\\")) return null;
    if (rel === "" || rel.endsWith("/")) rel += this.index;
    const full = resolve(this.root, "." + (rel.startsWith("/") ? rel : "/" + rel));
    if (full !== this.root && !full.startsWith(this.root + sep)) return null;
    try {
      this.realRoot ??= await fs.realpath(this.root);
      const real = await fs.realpath(full);
      if (!real.startsWith(this.realRoot + sep)) return null;
      const st = await fs.stat(real);
      return st.isFile() ? real : null;
    } catch {
      return null;
    }
  }

  /** Answers a GET or HEAD with the file; false when there is no such file. */
  async serve(req: IncomingMessage, res: ServerResponse, urlPath: string): Promise<boolean> {
    const file = await this.locate(urlPath);
    if (!file) return false;
    const st = await fs.stat(file);
    res.writeHead(200, {
      "Content-Type": TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
      "Content-Length": st.size,
      "X-Content-Type-Options": "nosniff",
      "Cache-Control": "no-cache",
    });
    if (req.method === "HEAD") {
      res.end();
      return true;
    }
    await new Promise<void>((done) => {
      const s = createReadStream(file);
      s.on("error", () => {
        res.destroy();
        done();
      });
      s.on("end", () => done());
      s.pipe(res);
    });
    return true;
  }
}
