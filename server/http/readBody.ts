import type { IncomingMessage } from "node:http";
import { BROKEN, Messages, Refusal } from "./envelope";

/** The client hung up or broke its body off: an ordinary event, answered by nobody. */
export class ClientAbort extends Error {}

/**
 * Reads the whole request body, refusing (413) as soon as it passes the limit. A client that
 * hangs up mid-body (or sends a broken chunked body) rejects with `ClientAbort`.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers["content-length"]);
    if (Number.isFinite(declared) && declared > limit) {
      reject(new Refusal(BROKEN, Messages.tooLarge, `body of ${declared} bytes over limit ${limit}`, 413));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    req.on("data", (c: Buffer) => {
      if (done) return;
      size += c.length;
      if (size > limit) {
        done = true;
        reject(new Refusal(BROKEN, Messages.tooLarge, `body over limit ${limit}`, 413));
        return;
      }
      chunks.push(c);
    });
    req.on("end", () => {
      if (done) return;
      done = true;
      resolve(Buffer.concat(chunks));
    });
    const fail = (e: Error) => {
      if (done) return;
      done = true;
      reject(e);
    };
    req.on("error", (e) => fail(new ClientAbort(`client broke the body off (${e.message})`)));
    // A client that hangs up mid-body ends the wait instead of leaving it open.
    req.on("close", () => fail(new ClientAbort("client closed the request before its body ended")));
  });
}
