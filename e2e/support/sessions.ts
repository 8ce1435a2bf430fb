// One browser test's set-up in a call: a server, Chromium and the page the steps drive, closed
// together afterwards (also when the set-up fails half-way).
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { GameServer, GameServerOptions } from "../../server/app";
import { collectErrors, launchChromium, VIEWPORT } from "./browser";
import { baseOf, recordGamePaths, requireBuild, serveDist, serverContext, startGameServer, type DistServer } from "./servers";

export interface SessionOptions {
  /** console and page errors land here */
  errors?: string[];
}

export interface ServerSession {
  server: GameServer;
  /** the server's address ending in "/" */
  base: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

export interface DistSession {
  server: DistServer;
  browser: Browser;
  page: Page;
  close(): Promise<void>;
}

async function closeAll(browser: Browser | undefined, server: { close(): Promise<unknown> } | undefined): Promise<void> {
  await browser?.close();
  await server?.close();
}

/** The test game server over dist/ and a phone-sized page whose requests for the build's address reach it. */
export async function openServerSession(
  opts: SessionOptions & { server?: GameServerOptions; /** the game paths called, in order */ gamePaths?: string[] } = {},
): Promise<ServerSession> {
  requireBuild();
  let server: GameServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await startGameServer(opts.server);
    const base = baseOf(server);
    browser = await launchChromium();
    const context = await serverContext(browser, base);
    if (opts.gamePaths) recordGamePaths(context, opts.gamePaths);
    const page = await context.newPage();
    if (opts.errors) collectErrors(page, opts.errors);
    const open = { server, browser };
    return { server, base, browser, context, page, close: () => closeAll(open.browser, open.server) };
  } catch (e) {
    await closeAll(browser, server);
    throw e;
  }
}

/** dist/ on a plain file server and a page in the phone-sized window (drawn at `deviceScaleFactor`). */
export async function openDistSession(opts: SessionOptions & { deviceScaleFactor?: number } = {}): Promise<DistSession> {
  requireBuild();
  let server: DistServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await serveDist();
    browser = await launchChromium();
    const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: opts.deviceScaleFactor ?? 2 });
    if (opts.errors) collectErrors(page, opts.errors);
    const open = { server, browser };
    return { server, browser, page, close: () => closeAll(open.browser, open.server) };
  } catch (e) {
    await closeAll(browser, server);
    throw e;
  }
}
