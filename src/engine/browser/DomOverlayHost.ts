import { OverlayHost, ScreenRect, TextField, WebFrame } from "../ui/OverlayHost";
import { FitResult, visibleToCss } from "./CanvasFit";

/** Web views as iframes and text fields as inputs, laid over the canvas where their nodes are. */
export class DomOverlayHost implements OverlayHost {
  constructor(private readonly layer: HTMLElement, private readonly fit: () => FitResult) {}

  private toCss(el: HTMLElement, r: ScreenRect): void {
    const f = this.fit();
    const topLeft = visibleToCss(f, r.x, r.y + r.height);
    el.style.left = `${topLeft.x}px`;
    el.style.top = `${topLeft.y}px`;
    el.style.width = `${r.width * f.scale}px`;
    el.style.height = `${r.height * f.scale}px`;
  }

  createWebFrame(): WebFrame {
    const iframe = document.createElement("iframe");
    iframe.style.cssText = "position:absolute;border:0;background:#fff;display:none";
    iframe.setAttribute("sandbox", frameSandbox(""));
    this.layer.appendChild(iframe);
    const frame: WebFrame = {
      onNavigate: null,
      onLoaded: null,
      load: (url) => {
        // the flags hold from the next navigation on, so they are set before it
        iframe.setAttribute("sandbox", frameSandbox(url));
        iframe.src = url;
      },
      place: (rect, visible) => {
        this.toCss(iframe, rect);
        iframe.style.display = visible ? "block" : "none";
      },
      destroy: () => {
        window.removeEventListener("message", onMessage);
        iframe.remove();
      },
    };
    // the page now shown in the frame: its full address when it is ours to read, else only
    // the sender's origin, so a site reached by a link inside the frame never passes for ours
    const currentPage = (origin: string): string => {
      try {
        return iframe.contentWindow?.location.href ?? origin;
      } catch {
        return origin;
      }
    };
    // a page asks for a script-scheme action by posting its address to us
    const onMessage = (e: MessageEvent) => {
      if (e.source === iframe.contentWindow && typeof e.data === "string") frame.onNavigate?.(e.data, currentPage(e.origin));
    };
    window.addEventListener("message", onMessage);
    iframe.addEventListener("load", () => {
      frame.onLoaded?.(iframe.src);
      try {
        // same-origin pages: links with a non-web scheme are caught before the frame follows them
        iframe.contentDocument?.addEventListener("click", (ev) => {
          const a = (ev.target as HTMLElement | null)?.closest?.("a");
          const href = a?.getAttribute("href") ?? "";
          if (/^[a-z][a-z0-9+.-]*:/i.test(href) && !/^(https?|about|javascript):/i.test(href)) {
            ev.preventDefault();
            frame.onNavigate?.(href, currentPage(""));
          }
        });
      } catch {
        // cross-origin page: only its messages reach us
      }
    });
    return frame;
  }

  createTextField(): TextField {
    const input = document.createElement("input");
    input.style.cssText = "position:absolute;display:none;border:0;outline:none;background:transparent;padding:0 8px;box-sizing:border-box;font-family:sans-serif";
    this.layer.appendChild(input);
    let rect: ScreenRect = { x: 0, y: 0, width: 0, height: 0 };
    const field: TextField = {
      onChange: null,
      onEnd: null,
      onReturn: null,
      place: (r) => {
        rect = r;
        this.toCss(input, r);
      },
      begin: (text, opts) => {
        input.value = text;
        input.maxLength = opts.maxLength > 0 ? opts.maxLength : 524288;
        input.type = opts.password ? "password" : opts.numeric ? "tel" : "text";
        input.style.fontSize = `${opts.fontSize * this.fit().scale}px`;
        if (opts.color) input.style.color = opts.color;
        this.toCss(input, rect);
        input.style.display = "block";
        input.focus();
      },
      end: () => input.blur(),
      destroy: () => input.remove(),
    };
    input.addEventListener("input", () => field.onChange?.(input.value));
    input.addEventListener("keydown", (e) => {
      if (e.key === "Enter") {
        field.onReturn?.(input.value);
        input.blur();
      }
    });
    input.addEventListener("blur", () => {
      input.style.display = "none";
      field.onEnd?.(input.value);
    });
    return field;
  }
}

/**
 * The least a framed page needs, and never scripts together with our origin (a page with both
 * could lift its own sandbox). Our own pages are plain documents: same origin only, so the game
 * can read where the frame is and catch its links. Other sites may run scripts and forms, from
 * an origin of their own; neither kind may navigate the game away.
 */
export function frameSandbox(url: string, here: string = typeof location === "undefined" ? "" : location.href): string {
  let own = false;
  try {
    own = url !== "" && new URL(url, here).origin === new URL(here).origin;
  } catch {
    own = false;
  }
  return own ? "allow-same-origin" : "allow-scripts allow-forms allow-popups";
}
