import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { getOverlayHost, WebFrame } from "./OverlayHost";
import { screenRectOf } from "./ScreenRect";

/** `from` is the address of the page that made the call (its origin for another site's page). */
export type JsCallback = (webView: WebView, url: string, from?: string) => void;

/**
 * A web page over the node's rectangle (browser: a frame laid over the canvas; headless: only
 * the address is kept). Addresses of the script scheme go to the JS callback instead of loading.
 * Emits "loading" and "loaded".
 */
export class WebView extends Component {
  /** what a copy of the node takes over; runtime state (layouts, bodies, players) is rebuilt */
  static override serializableProps = ["url"];
  private _url = "";
  private frame: WebFrame | null = null;
  private scheme = "";
  private jsCallback: JsCallback | null = null;

  get url(): string {
    return this._url;
  }
  /** loads an address; "" clears the page */
  set url(v: string) {
    const u = v == null ? "" : String(v);
    if (u && !/^(https?:|about:|\/|\.)/i.test(u) && !this.isScheme(u)) {
      // only web pages are shown; anything else (javascript:, file:, data:) is refused
      console.warn(`WebView: refused address "${u}"`);
      return;
    }
    if (u && this.isScheme(u)) {
      this.handleNavigation(u);
      return;
    }
    this._url = u;
    const f = this.ensureFrame();
    f.load(u || "about:blank");
    if (u) this.node?.emit("loading", this);
    this.place();
  }

  loadURL(url: string): void {
    this.url = url;
  }

  /** Pages reach the game by navigating to "<scheme>://..." */
  setJavascriptInterfaceScheme(scheme: string): void {
    this.scheme = scheme.replace(/:\/*$/, "").toLowerCase();
  }

  setOnJSCallback(fn: JsCallback | null): void {
    this.jsCallback = fn;
  }

  /** A navigation the page asked for; true when it was a script-scheme call. */
  handleNavigation(url: string, from?: string): boolean {
    if (!this.isScheme(url)) return false;
    this.jsCallback?.(this, url, from);
    return true;
  }

  onEnable(): void {
    this.place();
  }

  onDisable(): void {
    this.frame?.place(screenRectOf(this.node), false);
  }

  onDestroy(): void {
    this.frame?.destroy();
    this.frame = null;
  }

  lateUpdate(): void {
    this.place();
  }

  private isScheme(u: string): boolean {
    return !!this.scheme && u.toLowerCase().startsWith(this.scheme + ":");
  }

  private ensureFrame(): WebFrame {
    if (this.frame) return this.frame;
    const f = getOverlayHost().createWebFrame();
    f.onNavigate = (u, from) => void this.handleNavigation(u, from);
    f.onLoaded = () => this.node?.isValid && this.node.emit("loaded", this);
    this.frame = f;
    return f;
  }

  private place(): void {
    if (!this.frame || !this.node) return;
    this.frame.place(screenRectOf(this.node), this.enabledInHierarchy && !!this._url);
  }
}

registerComponent("WebView", WebView);
