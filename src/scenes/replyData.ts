import type { ServerReply } from "../framework/Service/ServerReply";

type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => !!v && typeof v === "object" && !Array.isArray(v);

/** The reply's `data` when it is a record, else null. */
export function replyData(reply: ServerReply | null | undefined): Rec | null {
  return isRecord(reply) && isRecord(reply.data) ? reply.data : null;
}

/** True when `data` is missing or one of the keys holds no text or number (absent, null or ""). */
export function lacksValue(reply: ServerReply | null | undefined, ...keys: string[]): boolean {
  const data = replyData(reply);
  if (!data) return true;
  return keys.some((k) => {
    const v = data[k];
    return !(typeof v === "string" || typeof v === "number") || v === "";
  });
}

/** True when `data` is missing or one of the keys holds no record. */
export function lacksRecord(reply: ServerReply | null | undefined, ...keys: string[]): boolean {
  const data = replyData(reply);
  if (!data) return true;
  return keys.some((k) => !isRecord(data[k]));
}
