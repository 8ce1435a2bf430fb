import { EventMgr } from "../Event/EventMgr";

/** A host payload parsed as JSON; undefined (and a log line) when it does not parse. */
export function parseHostJson(payload: unknown, what: string): any {
  if (typeof payload !== "string") return payload && typeof payload === "object" ? payload : undefined;
  try {
    return JSON.parse(payload);
  } catch {
    console.warn(`${what}: payload is not JSON`, payload);
    return undefined;
  }
}

/** Raises an event from a host callback. */
export function raise(type: string, data?: unknown): void {
  EventMgr.trigger(type, data);
}

/** The `data` member of a parsed record, when there is a record. */
export function dataOf(rec: unknown): { ok: boolean; data?: unknown } {
  if (!rec || typeof rec !== "object") return { ok: false };
  return { ok: true, data: (rec as Record<string, unknown>).data };
}
