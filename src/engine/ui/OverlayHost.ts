/**
 * What a web view and a text field need from the page around the canvas. The browser adapter
 * installs DOM overlays; headless, the web view only keeps its address and a field is typed into
 * through its component.
 */
export interface ScreenRect {
  /** design units, origin bottom-left of the visible area */
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface WebFrame {
  load(url: string): void;
  place(rect: ScreenRect, visible: boolean): void;
  /**
   * a navigation the page tried to the given address (the script scheme's way in); `from` is
   * the address of the page that asked, as far as the frame can tell (its origin when it is
   * another site's page)
   */
  onNavigate: ((url: string, from?: string) => void) | null;
  onLoaded: ((url: string) => void) | null;
  destroy(): void;
}

export interface TextField {
  place(rect: ScreenRect): void;
  /** takes focus with this text; the callbacks run as the player types and leaves */
  begin(text: string, opts: { maxLength: number; password: boolean; numeric: boolean; fontSize: number; color?: string }): void;
  end(): void;
  onChange: ((text: string) => void) | null;
  onEnd: ((text: string) => void) | null;
  onReturn: ((text: string) => void) | null;
  destroy(): void;
}

export interface OverlayHost {
  createWebFrame(): WebFrame;
  createTextField(): TextField;
}

export class HeadlessWebFrame implements WebFrame {
  onNavigate: ((url: string, from?: string) => void) | null = null;
  onLoaded: ((url: string) => void) | null = null;
  url = "";
  load(url: string): void {
    this.url = url;
  }
  place(): void {}
  destroy(): void {}
}

/** A keyboard-less field: tests type into it the way a player would. */
export class HeadlessTextField implements TextField {
  onChange: ((text: string) => void) | null = null;
  onEnd: ((text: string) => void) | null = null;
  onReturn: ((text: string) => void) | null = null;
  text = "";
  focused = false;
  place(): void {}
  begin(text: string): void {
    this.text = text;
    this.focused = true;
  }
  end(): void {
    if (!this.focused) return;
    this.focused = false;
    this.onEnd?.(this.text);
  }
  /** the player types `text` (replacing what is there) */
  type(text: string): void {
    if (!this.focused) return;
    this.text = text;
    this.onChange?.(text);
  }
  /** the player presses the return key, which also ends editing */
  submit(): void {
    if (!this.focused) return;
    this.onReturn?.(this.text);
    this.end();
  }
  destroy(): void {
    this.focused = false;
  }
}

const headless: OverlayHost = {
  createWebFrame: () => new HeadlessWebFrame(),
  createTextField: () => new HeadlessTextField(),
};

let host: OverlayHost = headless;

export function getOverlayHost(): OverlayHost {
  return host;
}

export function setOverlayHost(h: OverlayHost | null): void {
  host = h ?? headless;
}
