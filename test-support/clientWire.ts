/**
 * The client's link to a test game server in the same process: its request addresses pointed at
 * the server, and a tap on what it sends there.
 */
import type { GameServer } from "../server/app";
import { decodeEscaped } from "../server/wire";
import { defaultTransport } from "../src/engine/platform/HttpTransport";
import { setHttpTransport } from "../src/engine/platform/http";
import SdkHelper from "../src/framework/SdkHelper";
import { ClientData } from "../src/framework/Platform/ClientData";
import { SystemDataSys } from "../src/framework/System/SystemDataSys";

/** Points the client's game and identity bases at the server, with this host's client information. */
export function pointClientAt(server: GameServer): GameServer {
  SystemDataSys.server_test_url = server.bases.game;
  SystemDataSys.server_confme_url = server.bases.identity;
  ClientData.init(SdkHelper.getClientInfo());
  return server;
}

/**
 * Calls `seen` with the path and parsed business data (null when none was sent) of every request
 * to the game server, then sends it on; `stop` puts the plain transport back.
 */
export function tapGameWire(seen: (path: string, body: Record<string, any> | null) => void): () => void {
  const base = SystemDataSys.server_test_url;
  const inner = defaultTransport();
  setHttpTransport((req, sink) => {
    if (req.url.startsWith(base)) {
      const bytes = typeof req.body === "string" ? new TextEncoder().encode(req.body) : (req.body ?? new Uint8Array(0));
      const m = /name="business_data"\r\n\r\n([\s\S]*?)\r\n--AaB03x/.exec(decodeEscaped(bytes));
      seen(req.url.slice(base.length).split("?")[0], m ? JSON.parse(m[1]) : null);
    }
    return inner(req, sink);
  });
  return () => setHttpTransport(null);
}
