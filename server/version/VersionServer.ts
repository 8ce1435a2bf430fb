import { createHash } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { FaultCounter, LogSink } from "../log";
import type { FailureSwitch } from "../http/FailureSwitch";
import { sendFailure, sendJson } from "../http/respond";
import { StaticFiles } from "../http/StaticFiles";
import { buildManifests, compareVersions, readUpdateInfo } from "./UpdateFolder";

export interface VersionDeps {
  dir: string;
  failures: FailureSwitch | null;
  log: LogSink;
  faults: FaultCounter;
}

/**
 * The version server below its base: "check" (the staged-release request, answered
 * {code, url}), "version.manifest", "project.manifest" and "files/…".
 */
export class VersionServer {
  private readonly files: StaticFiles;

  constructor(private readonly d: VersionDeps) {
    this.files = new StaticFiles(`${d.dir}/files`);
  }

  /** sub: the path below the version base; base: the absolute version base handed out (never from the request). */
  async handle(req: IncomingMessage, res: ServerResponse, sub: string, url: URL, base: string): Promise<void> {
    const mode = this.d.failures?.take(`version/${sub}`) ?? null;
    if (mode) {
      this.d.log(`test failure ${mode} on version/${sub}`);
      sendFailure(res, mode);
      return;
    }
    try {
      if (sub === "check") {
        sendJson(res, 200, this.check(url.searchParams, base));
        return;
      }
      if (sub === "version.manifest" || sub === "project.manifest") {
        const m = buildManifests(this.d.dir, base);
        sendJson(res, 200, sub === "version.manifest" ? m.version : m.project);
        return;
      }
      if (sub.startsWith("files/") && (req.method === "GET" || req.method === "HEAD")) {
        if (await this.files.serve(req, res, sub.slice("files".length))) return;
      }
      sendJson(res, 404, { code: 0, message: "文件不存在" });
    } catch (e) {
      this.d.faults.fault(`version error ${sub}: ${(e as Error).message}`);
      if (!res.headersSent) sendJson(res, 500, { code: 0, message: "版本服务暂不可用" });
    }
  }

  /** Code 1 and the version manifest's address when this client is offered a newer version. */
  private check(q: URLSearchParams, base: string): { code: number; message: string; url?: string } {
    const info = readUpdateInfo(this.d.dir);
    const current = q.get("game_version") ?? "";
    const device = q.get("device_id") ?? "";
    const channel = q.get("channel_name") ?? "";
    if (current && compareVersions(current, info.version) >= 0) return { code: 0, message: "当前已是最新版本" };
    if (info.channels.length > 0 && !info.channels.includes(channel)) return { code: 0, message: "当前渠道暂无更新" };
    if (bucket(device) >= info.stagePercent) return { code: 0, message: "暂无更新" };
    return { code: 1, message: "发现新版本", url: `${base}version.manifest` };
  }
}

/** A device's stable place from 0 to 99 in the staged roll-out. */
export function bucket(deviceId: string): number {
  return createHash("md5").update(deviceId, "utf8").digest().readUInt32BE(0) % 100;
}
