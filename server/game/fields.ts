/*
 * Reads single fields out of an untyped request body and either returns a typed value or throws a
 * RequestError naming the field. Absent values go to missing and malformed ones to wrong, so
 * handlers need no checks of their own on the result. The optional readers replace only an absent
 * value; one that is present but malformed is still refused.
 */
import { RequestError } from "./RequestError";

type Body = Record<string, unknown>;

/**
 * The never return type lets the compiler narrow the value after a call, so callers need no return
 * or cast.
 */
function missing(name: string): never {
  throw new RequestError(`缺少参数 ${name}`);
}

function wrong(name: string, what: string): never {
  throw new RequestError(`参数 ${name} 格式错误，应为${what}`);
}

/** A whole number; numeric text is taken too, since ids may travel either way. */
export function intField(body: Body, name: string, opts: { min?: number; max?: number; optional?: false } = {}): number {
  const v = body[name];
  if (v === undefined || v === null || v === "") missing(name);
  // Text must be plain digits with an optional minus: " 12 " gives 12, while "1.5" and "1e3"
  // become NaN and are refused by the next check.
  const n = typeof v === "number" ? v : typeof v === "string" && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN;
  if (!Number.isSafeInteger(n)) wrong(name, "整数");
  if (opts.min !== undefined && n < opts.min) wrong(name, `不小于${opts.min}的整数`);
  if (opts.max !== undefined && n > opts.max) wrong(name, `不大于${opts.max}的整数`);
  return n;
}

export function optionalInt(body: Body, name: string, fallback: number, opts: { min?: number; max?: number } = {}): number {
  const v = body[name];
  // Empty text counts as absent, as it does in intField.
  if (v === undefined || v === null || v === "") return fallback;
  return intField(body, name, opts);
}

/** A non-negative number of seconds; the clocks send whole seconds but a fraction does no harm. */
export function secondsField(body: Body, name: string, optional = false): number {
  const v = body[name];
  if (v === undefined || v === null) {
    if (optional) return 0;
    missing(name);
  }
  if (typeof v !== "number" || !Number.isFinite(v) || v < 0) wrong(name, "非负数字");
  return v;
}

/** true/false, or 1/0 as some hosts write them. */
export function boolField(body: Body, name: string): boolean {
  const v = body[name];
  if (v === undefined || v === null) missing(name);
  if (typeof v === "boolean") return v;
  if (v === 1 || v === 0) return v === 1;
  wrong(name, "true 或 false");
}

export function textField(body: Body, name: string, opts: { maxLength?: number; allowEmpty?: boolean } = {}): string {
  const v = body[name];
  if (v === undefined || v === null) missing(name);
  if (typeof v !== "string") wrong(name, "文本");
  // Text of blanks only counts as missing, but accepted text is returned untrimmed.
  if (!opts.allowEmpty && v.trim() === "") missing(name);
  if (v.length > (opts.maxLength ?? 512)) wrong(name, `不超过${opts.maxLength ?? 512}个字符的文本`);
  return v;
}

export function optionalText(body: Body, name: string, maxLength = 512): string {
  const v = body[name];
  if (v === undefined || v === null) return "";
  return textField(body, name, { maxLength, allowEmpty: true });
}

export function oneOf<T extends string>(body: Body, name: string, values: readonly T[]): T {
  const v = textField(body, name, { maxLength: 64 });
  if (!(values as readonly string[]).includes(v)) wrong(name, values.join("、") + "之一");
  return v as T;
}
