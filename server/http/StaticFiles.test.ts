/*
 * Runs a real server over a temporary folder that stands in for the built client, and checks what
 * it serves and what it refuses. The folder is made once before all cases and removed after them,
 * and the cases only read it. A file placed beside the served folder acts as bait: the refusal
 * cases try to reach its text by path tricks and by a link.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/fixtures";
import { getRaw, rawRequest } from "../testing/WireClient";

describe("the built client and the placeholder pages", () => {
  let t: TestServer;
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "quorvel-dist-"));
    mkdirSync(join(dir, "dist", "assets"), { recursive: true });
    writeFileSync(join(dir, "dist", "index.html"), "<!doctype html><title>Quorvel</title>");
    writeFileSync(join(dir, "dist", "assets", "app.js"), "export {}");
    // Lies one level above the served folder, and its text "outside" is the marker that the
    // refusal cases look for in replies.
    writeFileSync(join(dir, "secret.txt"), "outside");
    // The link's own path is inside the served folder, so the prefix check on the resolved path
    // lets it through. Only comparing real paths shows that it leads out.
    symlinkSync(join(dir, "secret.txt"), join(dir, "dist", "link.txt"));
    t = await startTestServer({ staticDir: join(dir, "dist") });
  });
  afterAll(async () => {
    await t.server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ["/", 200, "text/html; charset=utf-8"],
    ["/index.html", 200, "text/html; charset=utf-8"],
    ["/assets/app.js", 200, "text/javascript; charset=utf-8"],
    ["/pages/agreement.html", 200, "text/html; charset=utf-8"],
    ["/pages/privacy.html", 200, "text/html; charset=utf-8"],
    ["/pages/help.html", 200, "text/html; charset=utf-8"],
    ["/pages/page.css", 200, "text/css; charset=utf-8"],
    ["/user?package_name=com.qrvl.tamo", 200, "text/html; charset=utf-8"],
    ["/private?package_name=com.qrvl.tamo", 200, "text/html; charset=utf-8"],
    ["/help_center?package_name=com.qrvl.tamo", 200, "text/html; charset=utf-8"],
    ["/user_us", 200, "text/html; charset=utf-8"],
    ["/private_us", 200, "text/html; charset=utf-8"],
  ])("serves %s", async (path, status, type) => {
    const r = await rawRequest("GET", `${t.server.url}${path}`, {});
    expect(r.status).toBe(status);
    expect(r.headers["content-type"]).toBe(type);
  });

  it.each([
    ["agreement", "用户协议"],
    ["privacy", "隐私政策"],
    ["help", "帮助中心"],
  ] as const)("serves the %s link of the build constants as a Chinese page", async (which, title) => {
    const r = await rawRequest("GET", `${t.server.bases[which]}?package_name=com.qrvl.tamo&device_id=d`, {});
    expect(r.text).toContain(`<title>${title}</title>`);
  });

  // Besides the ways out of the folder, the list holds a NUL byte, an escape sequence cut short
  // that makes decodeURIComponent throw, a name that does not exist, and a directory, which is not
  // a regular file.
  it.each([
    "/../secret.txt",
    "/%2e%2e/secret.txt",
    "/assets/..%2f..%2fsecret.txt",
    "/assets%5c..%5c..%5csecret.txt",
    "/link.txt",
    "/%00index.html",
    "/%E0%A4%A",
    "/missing.js",
    "/assets",
    "/pages/../app.ts",
  ])("refuses %s", async (path) => {
    // The path is handed over apart from the port because parsing it as a URL would fold
    // "/../secret.txt" into "/secret.txt" before it was sent.
    const r = await getRaw(t.server.port, path);
    expect(r.status).toBe(404);
    expect(r.text).not.toContain("outside");
  });
});
