/*
 * Checks how a multipart body is put together and what form it takes on the wire. A general form
 * becomes bytes, with escapes that depend on the host and the encryption setting, while an
 * identity form stays text. Some tests decode the bytes with the server's own reader to prove that
 * nothing is lost. The platform and the encryption flag are shared, so they are reset after each
 * test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decodeEscaped } from "../../../server/wire";
import { resetPlatform, setPlatform } from "../../engine/platform/sys";
import { SystemDataSys } from "../System/SystemDataSys";
import { escapeFormText, FormData, FormDataType } from "./FormData";

afterEach(() => {
  SystemDataSys.encrypt = 0;
  resetPlatform();
});

/**
 * Turns each byte into one character, so escapes can be searched for as plain text.
 */
const ascii = (b: Uint8Array | string) => (typeof b === "string" ? b : String.fromCharCode(...b));

describe("escapeFormText", () => {
  // Listed ASCII marks get two digits, while other units up to U+00FF stay as they are. An emoji
  // is two UTF-16 units and so gives two escapes. U+9FA6 lies just past the ideograph range and is
  // caught by the rule for wide units.
  it.each([
    ["红包", "\\u7ea2\\u5305"],
    ["&", "\\u26"],
    ["`~@#&|", "\\u60\\u7e\\u40\\u23\\u26\\u7c"],
    ["！￥…（）—，、？", "\\uff01\\uffe5\\u2026\\uff08\\uff09\\u2014\\uff0c\\u3001\\uff1f"],
    ["abc 123 {}\"\\", "abc 123 {}\"\\"],
    ["é\u00ff", "é\u00ff"],
    // above U+00FF outside the listed set: four digits, never cut to a byte
    ["\u0100", "\\u0100"],
    ["Ω", "\\u03a9"],
    ["😀", "\\ud83d\\ude00"],
    ["\u9fa6", "\\u9fa6"],
  ])("%s → %s", (input, out) => expect(escapeFormText(input)).toBe(out));
});

describe("FormData", () => {
  it("builds each part with the boundary and ends with the end line, no line break after", () => {
    const f = new FormData();
    f.append("yid", "y1");
    f.append("business_data", '{"a":1}');
    expect(f.getFormResultString()).toBe(
      '--AaB03x\r\nContent-Disposition: form-data; name="yid"\r\n\r\ny1\r\n' +
        '--AaB03x\r\nContent-Disposition: form-data; name="business_data"\r\n\r\n{"a":1}\r\n' +
        "--AaB03x--",
    );
    // A form without parts is still closed by its end line.
    expect(new FormData().getFormResultString()).toBe("--AaB03x--");
  });

  it("sends one byte per unit with the escapes, and the server reads the text back", () => {
    const f = new FormData();
    const value = JSON.stringify({ name: "红包🎁 & Ω", tip: "a`b~c@d#e|f！" });
    f.append("business_data", value);
    const bytes = f.arrayBuffer() as Uint8Array;
    expect(bytes).toBeInstanceOf(Uint8Array);
    // This holds because the sample has no unit from U+0080 to U+00FF; "é" would go out unescaped
    // as the byte 0xe9.
    expect([...bytes].every((b) => b < 0x80)).toBe(true);
    expect(ascii(bytes)).toContain("\\u7ea2\\u5305");
    expect(decodeEscaped(bytes)).toBe(f.getFormResultString());
  });

  it("leaves an encrypted form unescaped on a native host, save units a byte cannot hold", () => {
    // Both the native host and the flag are needed before the ASCII marks are left alone.
    setPlatform({ isNative: true, os: "Android" });
    SystemDataSys.encrypt = 1;
    const f = new FormData();
    f.append("device_id", "a&b`~");
    f.append("user_name", "红Ω");
    const bytes = f.arrayBuffer() as Uint8Array;
    expect(ascii(bytes)).toContain("a&b`~");
    // a unit above U+00FF is never cut to one byte, even here
    expect(ascii(bytes)).toContain("\\u7ea2\\u03a9");
    expect(decodeEscaped(bytes)).toContain("红Ω");
  });

  it("escapes off a native host even when encryption was asked for, since nothing there encrypts", () => {
    SystemDataSys.encrypt = 1;
    const f = new FormData();
    f.append("business_data", "a&b");
    expect(ascii(f.arrayBuffer())).toContain("a\\u26b");
  });

  it("gives the identity server the text itself", () => {
    const f = new FormData();
    f.setFormType(FormDataType.CONFME_FORM);
    f.append("name", "张三");
    expect(f.formType).toBe(FormDataType.CONFME_FORM);
    // The result is the string itself, so the ideographs are neither escaped nor cut to bytes.
    expect(f.arrayBuffer()).toBe(f.getFormResultString());
    expect(f.arrayBuffer()).toContain("张三");
  });
});
