/*
 * Lays out a text field, a label that echoes it and a web view, and returns them with a log of the
 * field's editing events. The log and the echo are fed by separate listeners on the field's node,
 * so the caller can follow an edit without touching the widgets.
 */
import { Node } from "../engine/core/Node";
import { Color } from "../engine/core/math/Color";
import { Label } from "../engine/ui/Label";
import { EditBox } from "../engine/ui/EditBox";
import { WebView } from "../engine/ui/WebView";
import { Graphics } from "../engine/ui/Graphics";
import { PALETTE } from "./DemoArt";

export interface WidgetsDemo {
  editBox: EditBox;
  echo: Label;
  webView: WebView;
  /**
   * The live log, which keeps growing after the build returns; copy it to keep a snapshot.
   */
  events: string[];
}

/**
 * Position is the node's centre within its parent. Labels are created with a size of 0 by 0.
 */
function at(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** A text field whose text is echoed by a label, and a web view over a framed area. */
export function buildWidgetsDemo(canvas: Node): WidgetsDemo {
  const bg = at("bg", canvas, 0, 0, 720, 1280).addComponent(Graphics);
  bg.fillColor = PALETTE.sky;
  bg.rect(-360, -640, 720, 1280);
  bg.fill();
  const title = at("title", canvas, 0, 540, 0, 0).addComponent(Label);
  title.fontSize = 40;
  title.isBold = true;
  title.string = "输入框与网页";
  title.node.color = Color.fromHex(PALETTE.ink);

  const field = at("editBox", canvas, 0, 400, 560, 90);
  const frame = field.addComponent(Graphics);
  frame.fillColor = "#FFFFFF";
  // Drawn around the node's centre, so the corner is minus half of 560 by 90.
  frame.roundRect(-280, -45, 560, 90, 20);
  frame.fill();
  frame.strokeColor = PALETTE.panelEdge;
  frame.lineWidth = 4;
  frame.stroke();
  const editBox = field.addComponent(EditBox);
  editBox.placeholder = "请输入石头数量";
  editBox.fontSize = 34;
  editBox.maxLength = 6;
  const events: string[] = [];
  const echo = at("echo", canvas, 0, 300, 0, 0).addComponent(Label);
  echo.fontSize = 30;
  echo.string = "还没有输入";
  echo.node.color = Color.fromHex(PALETTE.inkSoft);
  for (const e of ["editing-did-began", "text-changed", "editing-return", "editing-did-ended"]) field.on(e, () => events.push(e));
  // Listens to the end of editing, not to text-changed, so the echo stays put while typing goes
  // on.
  field.on("editing-did-ended", (b: EditBox) => (echo.string = `输入了：${b.string}`));

  const web = at("webview", canvas, 0, -180, 600, 700);
  const webBg = web.addComponent(Graphics);
  webBg.fillColor = "#FFFFFF";
  webBg.roundRect(-300, -350, 600, 700, 24);
  webBg.fill();
  const webView = web.addComponent(WebView);
  // Set before the url, so the scheme is in place when the first page is requested.
  webView.setJavascriptInterfaceScheme("qvnz");
  webView.url = "about:blank";
  return { editBox, echo, webView, events };
}
