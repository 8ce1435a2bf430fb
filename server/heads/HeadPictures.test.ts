/*
 * Checks the generated head pictures twice: as bytes returned by headPicture, and as files fetched
 * over HTTP from a running test server. The direct checks decode single pixels with a small reader
 * that fits only the PNG layout encodePng writes. The served checks share one server, started
 * before that group and closed after it.
 */
import { inflateSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/fixtures";
import { rawRequest } from "../testing/WireClient";
import { HEAD_COUNT, headPicture } from "./HeadPictures";

/** Width, height and the RGBA pixel at (x, y) of one of our PNGs. */
function pixel(png: Buffer, x: number, y: number): { w: number; h: number; rgba: number[] } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // Fixed offsets hold because IHDR comes first: 8 signature bytes, 4 of length and 4 of type put
  // the width at 16, and 13 data bytes plus a 4-byte CRC put the IDAT length at 33.
  const w = png.readUInt32BE(16);
  const h = png.readUInt32BE(20);
  const idatLen = png.readUInt32BE(33);
  expect(png.subarray(37, 41).toString("latin1")).toBe("IDAT");
  const raw = inflateSync(png.subarray(41, 41 + idatLen));
  // Each row starts with one filter byte, written as 0, so samples can be read without
  // unfiltering. For (48, 38) at width 96 this gives 38 * 385 + 1 + 192 = 14823.
  const at = y * (w * 4 + 1) + 1 + x * 4;
  return { w, h, rgba: [...raw.subarray(at, at + 4)] };
}

describe("head pictures", () => {
  it("draws a round picture: clear corners, a light figure on a coloured disc", () => {
    const png = headPicture(1);
    const corner = pixel(png, 0, 0);
    expect(corner.w).toBe(96);
    expect(corner.rgba[3]).toBe(0);
    const face = pixel(png, 48, 38).rgba;
    const rim = pixel(png, 10, 48).rgba;
    expect(face[3]).toBe(255);
    expect(rim[3]).toBe(255);
    expect(face[0] + face[1] + face[2]).toBeGreaterThan(rim[0] + rim[1] + rim[2]);
  });

  it("gives every number its own colour and refuses numbers it has none for", () => {
    // Pixel (10, 48) lies inside the disc but outside head and shoulders, so it holds the unmixed
    // palette colour.
    const rims = new Set(Array.from({ length: HEAD_COUNT }, (_, i) => pixel(headPicture(i + 1), 10, 48).rgba.join(",")));
    expect(rims.size).toBe(HEAD_COUNT);
    for (const n of [0, HEAD_COUNT + 1, 1.5]) expect(() => headPicture(n)).toThrow(RangeError);
  });

  describe("served", () => {
    let t: TestServer;
    beforeAll(async () => {
      t = await startTestServer({});
    });
    afterAll(() => t.server.close());

    it.each([
      ["/heads/head_1.png", 200],
      ["/heads/head_12.png", 200],
      ["/heads/head_13.png", 404],
      ["/heads/head_0.png", 404],
      ["/heads/head_1.png.bak", 404],
    ])("%s answers %s", async (path, status) => {
      const r = await rawRequest("GET", `${t.server.url}${path}`, {});
      expect(r.status).toBe(status);
      if (status === 200) expect(r.headers["content-type"]).toBe("image/png");
    });

    it("hands the economy the address of the pictures", async () => {
      const c = t.client();
      await c.touristLogin();
      const scroll = await c.call("game/scroll_msg");
      const heads = JSON.stringify(scroll.data).match(/http:[^"]*head_\d+\.png/g) ?? [];
      expect(heads.length).toBeGreaterThan(0);
      for (const h of heads.slice(0, 3)) expect((await rawRequest("GET", h, {})).status).toBe(200);
    });
  });
});
