// The server process: `npx tsx server/main.ts [flags]`. Flags win over environment variables.
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { createGameServer, DEFAULT_PORT, type GameServerOptions } from "./app";
import type { EconomyOverrides } from "./game/economy";
import { consoleLog } from "./log";

/**
 * The parent of this file's directory. Resolving ".." leaves a trailing slash, which is why paths
 * are built as `${root}dist` without a separator.
 */
const root = fileURLToPath(new URL("..", import.meta.url));

export const USAGE = `Quorvel test game server

  --port N            port (env PORT; default 8360, where the browser build looks; 0 picks a free one)
  --host ADDR         address to listen on (env HOST; default 127.0.0.1; 0.0.0.0 for phones on the LAN)
  --db FILE           SQLite file (env QUORVEL_DB; default data/quorvel.sqlite), or :memory:
  --secret TEXT       signing secret for "ngister" (env QUORVEL_SECRET; default none: signatures unchecked)
  --encrypt-key HEX   64 hex characters: AES-256-GCM bodies (env QUORVEL_ENCRYPT_KEY; default off)
  --test-switch       enables the failure switch and its admin path (env QUORVEL_TEST_SWITCH=1)
  --guide-step N      guide step of a new player: 1 runs the guide, 11 skips it (env QUORVEL_GUIDE_STEP)
  --no-lucky-reward   switches the lucky reward off
  --no-lucky-wheel    switches the lucky wheel off
  --no-newer-cash     switches the new-player cash reward off
  --no-tourist-login  tourist login answers -8888: the game offers the WeChat login instead
  --economy JSON      further economy overrides, e.g. '{"forceVideoOdds":0}' (env QUORVEL_ECONOMY)
  --static DIR        built client to serve (default dist/ when it exists)
  --public-base URL   http(s)://host[:port] the handed-out addresses (update manifests, head pictures)
                      point at (env QUORVEL_PUBLIC_BASE; default the address the server listens on)
  --help`;

/** Server options from command-line flags and the environment. */
export function optionsFrom(argv: string[], env: NodeJS.ProcessEnv): GameServerOptions & { help?: boolean } {
  // Strict parsing throws on an unknown flag, a missing value or a stray positional argument;
  // `main` turns that into the usage text.
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: "string" },
      host: { type: "string" },
      db: { type: "string" },
      secret: { type: "string" },
      "encrypt-key": { type: "string" },
      "test-switch": { type: "boolean" },
      "guide-step": { type: "string" },
      "no-lucky-reward": { type: "boolean" },
      "no-lucky-wheel": { type: "boolean" },
      "no-newer-cash": { type: "boolean" },
      "no-tourist-login": { type: "boolean" },
      economy: { type: "string" },
      static: { type: "string" },
      "public-base": { type: "string" },
      help: { type: "boolean" },
    },
    strict: true,
  });
  // Returning before anything else is read lets `--help` work even when an environment variable
  // holds a bad value.
  if (values.help) return { help: true };
  const int = (name: string, text: string | undefined): number | undefined => {
    // An empty text counts as unset, so an empty PORT falls back to the default instead of
    // becoming 0.
    if (text === undefined || text === "") return undefined;
    // Digits only: signs, decimals and "80a" are refused. No upper limit is applied here.
    if (!/^\d+$/.test(text)) throw new Error(`${name} must be a whole number, got ${JSON.stringify(text)}`);
    return Number(text);
  };
  // The flag replaces the environment's JSON as a whole; the two are not merged.
  const economyText = values.economy ?? env.QUORVEL_ECONOMY;
  let economy: Record<string, unknown> = {};
  if (economyText) {
    const parsed = JSON.parse(economyText) as unknown;
    // `typeof` also says "object" for null and for arrays, so both need their own test.
    if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) throw new Error("--economy must be a JSON object");
    economy = parsed as Record<string, unknown>;
  }
  // Keeps the other settings of the entry and overrides only `enabled`: `{"odds":1}` becomes
  // `{"odds":1,"enabled":false}`. A missing entry spreads to nothing and ends as
  // `{"enabled":false}`.
  const off = (key: string) => (economy[key] = { ...(economy[key] as object | undefined), enabled: false });
  // The switches run after the JSON is read, so `--no-lucky-reward` wins even over
  // `{"luckyReward":{"enabled":true}}`.
  if (values["no-lucky-reward"]) off("luckyReward");
  if (values["no-lucky-wheel"]) off("luckyWheel");
  if (values["no-newer-cash"]) off("newPlayerCash");
  if (values["no-tourist-login"]) off("touristLogin");
  // The default needs a built `index.html`, not just a `dist` directory. A directory given by flag
  // is passed on without being looked up here.
  const staticDir = values.static ?? (existsSync(`${root}dist/index.html`) ? `${root}dist` : undefined);
  return {
    port: int("--port", values.port ?? env.PORT) ?? DEFAULT_PORT,
    host: values.host ?? env.HOST ?? "127.0.0.1",
    dbFile: values.db ?? env.QUORVEL_DB ?? `${root}data/quorvel.sqlite`,
    secret: values.secret ?? env.QUORVEL_SECRET ?? undefined,
    encryptKey: values["encrypt-key"] ?? (env.QUORVEL_ENCRYPT_KEY || undefined),
    testSwitch: Boolean(values["test-switch"]) || env.QUORVEL_TEST_SWITCH === "1",
    startGuideStep: int("--guide-step", values["guide-step"] ?? env.QUORVEL_GUIDE_STEP),
    economy: economy as EconomyOverrides,
    staticDir,
    publicBase: values["public-base"] ?? (env.QUORVEL_PUBLIC_BASE || undefined),
  };
}

/**
 * Exits with 2 for bad options and 1 when the server cannot start, so a calling script can tell
 * them apart. `process.exit` does not return, which is why `options` and `server` are certain to
 * be set after their try blocks.
 */
async function main(): Promise<void> {
  let options: ReturnType<typeof optionsFrom>;
  try {
    options = optionsFrom(process.argv.slice(2), process.env);
  } catch (e) {
    console.error(`${(e as Error).message}\n\n${USAGE}`);
    process.exit(2);
  }
  if (options.help) {
    console.log(USAGE);
    return;
  }
  let server: Awaited<ReturnType<typeof createGameServer>>;
  try {
    // `log` comes after the spread, so console logging applies whatever the options hold.
    server = await createGameServer({ ...options, log: consoleLog });
  } catch (e) {
    console.error(`Quorvel server did not start: ${(e as Error).message}`);
    process.exit(1);
  }
  const shown = options.host === "0.0.0.0" ? `http://127.0.0.1:${server.port}` : server.url;
  console.log(`Quorvel server on ${server.url} (database ${options.dbFile})`);
  console.log(`  game base      ${server.bases.game}`);
  console.log(`  identity base  ${server.bases.identity}`);
  console.log(`  version check  ${server.bases.version}`);
  console.log(`  signing ${options.secret ? "on" : "off (empty signatures accepted)"}, encryption ${options.encryptKey ? "on" : "off"}, test switch ${options.testSwitch ? "on" : "off"}`);
  if (options.staticDir) console.log(`Open ${shown}/ to play.`);
  else console.log("No built client found (run `npx vite build` first); serving the API only.");
  // A signal listener replaces Node's default of ending the process, so it has to exit itself, and
  // does so only after `close` has finished.
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

// True only when Node was started with this file, so importing `optionsFrom` from a test neither
// reads the real arguments nor opens a port.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) void main();
