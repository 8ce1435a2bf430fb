import { sys } from "../../engine/platform/sys";
import { SystemDataSys } from "../System/SystemDataSys";

export enum FormDataType {
  /** Sent as bytes: every game-server request. */
  GENERAL_FORM = 0,
  /** Sent as UTF-8 text: the identity-verification server. */
  CONFME_FORM = 1,
}

/** Punctuation that goes on the wire as a \u escape, with the ideographs. */
const ESCAPED_UNITS = new Set<number>([
  0x60, 0x7e, 0xff01, 0x40, 0x23, 0xffe5, 0x2026, 0x26, 0xff08, 0xff09, 0x2014, 0x7c, 0xff0c, 0x3001, 0xff1f,
]);

/**
 * The escaped form of a text: the listed units and the ideographs U+4E00..U+9FA5 as "\u" and
 * their lower-case hex code (two digits for the six ASCII marks). Every other unit above U+00FF
 * is escaped too, with four digits, so no unit is cut to one byte on the wire.
 */
export function escapeFormText(text: string): string {
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const u = text.charCodeAt(i);
    if (ESCAPED_UNITS.has(u) || (u >= 0x4e00 && u <= 0x9fa5)) out += "\\u" + u.toString(16);
    else if (u > 0xff) out += "\\u" + u.toString(16).padStart(4, "0");
    else out += text[i];
  }
  return out;
}

/** Only the units a byte cannot hold, as four-digit escapes (the encrypted form). */
function escapeWideUnits(text: string): string {
  return text.replace(/[\u0100-\uffff]/g, (c) => "\\u" + c.charCodeAt(0).toString(16).padStart(4, "0"));
}

/** One byte per UTF-16 unit (every unit is at most U+00FF by then). */
function unitBytes(text: string): Uint8Array {
  const b = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) b[i] = text.charCodeAt(i) & 0xff;
  return b;
}

/** One request's multipart body with the boundary "AaB03x". */
export class FormData {
  readonly boundaryKey = "AaB03x";
  private _text = "";
  private _type: FormDataType = FormDataType.GENERAL_FORM;

  get formType(): FormDataType {
    return this._type;
  }

  private get boundary(): string {
    return "--" + this.boundaryKey;
  }

  /** Names and values go in as they are. */
  append(name: string, value: string): void {
    this._text += `${this.boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  }

  setFormType(type: FormDataType): void {
    this._type = type;
  }

  getFormResultString(): string {
    return this._text + this.boundary + "--";
  }

  /** What goes on the wire: bytes for the game server, text for the identity server. */
  arrayBuffer(): Uint8Array | string {
    const text = this.getFormResultString();
    if (this._type === FormDataType.CONFME_FORM) return text;
    // Encrypted exactly when the request assembly put cipher text in business_data (only a
    // native host encrypts); the other parts then stay as they are, save units a byte cannot hold.
    const encrypted = sys.isNative && Number(SystemDataSys.encrypt) === 1;
    return unitBytes(encrypted ? escapeWideUnits(text) : escapeFormText(text));
  }
}

export default FormData;
