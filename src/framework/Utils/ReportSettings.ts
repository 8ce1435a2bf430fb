/// <reference types="vite/client" />

// A build may name the webhook with VITE_ERROR_WEBHOOK; written out in full so the bundler
// and the test runner can replace it.
const buildEnv: Record<string, unknown> = import.meta.env ?? {};
const fromBuild = buildEnv.VITE_ERROR_WEBHOOK;

/** Settings of the error report. */
export const reportSettings = {
  /**
   * Full address of the chat-bot webhook (its last segment is the bot's token). Empty by
   * default: an empty address sends nothing.
   */
  webhookUrl: typeof fromBuild === "string" ? fromBuild : "",
  /** Milliseconds before an undelivered report is given up. */
  timeoutMs: 10_000,
};
