import busboy from "busboy";
import { BROKEN, Messages, Refusal } from "./envelope";

const MAX_FIELDS = 16;

/**
 * Parses a multipart/form-data body into its raw field bytes. A file part, a repeated
 * field, too many fields or a malformed body is refused.
 */
export function parseMultipart(contentType: string | undefined, body: Buffer, limit: number): Promise<Map<string, Buffer>> {
  return new Promise((resolve, reject) => {
    const refuse = (reason: string) => reject(new Refusal(BROKEN, Messages.badForm, reason));
    if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) {
      refuse(`content type ${JSON.stringify(contentType ?? "")}`);
      return;
    }
    let bb: busboy.Busboy;
    try {
      bb = busboy({
        headers: { "content-type": contentType },
        limits: { fields: MAX_FIELDS, files: 0, fieldSize: limit, parts: MAX_FIELDS },
        defCharset: "latin1",
        defParamCharset: "latin1",
      });
    } catch (e) {
      refuse(`multipart header: ${(e as Error).message}`);
      return;
    }
    const fields = new Map<string, Buffer>();
    let failed = false;
    const fail = (reason: string) => {
      if (failed) return;
      failed = true;
      refuse(reason);
    };
    // busboy hands values as text; latin1 keeps one byte per unit so the bytes come back exactly.
    bb.on("field", (name, value, info) => {
      if (info.valueTruncated || info.nameTruncated) return fail(`field ${name} truncated`);
      if (fields.has(name)) return fail(`field ${name} repeated`);
      fields.set(name, Buffer.from(value, "latin1"));
    });
    bb.on("file", (name, stream) => {
      stream.resume();
      fail(`file part ${name}`);
    });
    bb.on("fieldsLimit", () => fail("too many fields"));
    bb.on("partsLimit", () => fail("too many parts"));
    bb.on("filesLimit", () => fail("file part"));
    bb.on("error", (e: Error) => fail(`multipart: ${e.message}`));
    bb.on("close", () => {
      if (!failed) resolve(fields);
    });
    bb.end(body);
  });
}
