/*
 * Checks GraphicsPath by replaying its record into a RecordingPainter and comparing the painter
 * calls in order, and by asking it for a stencil.
 */
import { describe, expect, it } from "vitest";
import { GraphicsPath } from "./GraphicsPath";
import { RecordingPainter } from "../render/RecordingPainter";

describe("GraphicsPath", () => {
  it("fills two holes and strokes the same two with round caps, as a guide stencil is drawn", () => {
    const g = new GraphicsPath();
    // Radius 0 is recorded as a plain rect, hence the "rect" entries expected below.
    g.roundRect(140, -75, 145, 150, 0);
    g.roundRect(-287, -230, 143, 150, 0);
    g.fill();
    g.strokeColor = "#FFFFFF";
    g.lineWidth = 5;
    g.lineCap = "round";
    g.lineJoin = "round";
    // No shape was added since the fill, so the stroke takes the same two rectangles.
    g.stroke();
    const p = new RecordingPainter();
    g.draw(p);
    expect(p.ops).toEqual([
      ["beginPath"], ["rect", 140, -75, 145, 150], ["rect", -287, -230, 143, 150], ["fill", "#FFFFFF"],
      ["beginPath"], ["rect", 140, -75, 145, 150], ["rect", -287, -230, 143, 150], ["stroke", "#FFFFFF", 5, "round", "round"],
    ]);
  });

  it("starts a fresh path for the next shape after a fill", () => {
    const g = new GraphicsPath();
    g.fillColor = "#FF0000";
    g.rect(0, 0, 1, 1);
    g.fill();
    // The first fill has already copied its red, so this affects the second one only.
    g.fillColor = "#00FF00";
    g.circle(5, 5, 2);
    g.fill();
    const p = new RecordingPainter();
    g.draw(p);
    expect(p.ops).toEqual([["beginPath"], ["rect", 0, 0, 1, 1], ["fill", "#FF0000"], ["beginPath"], ["ellipse", 5, 5, 2, 2], ["fill", "#00FF00"]]);
  });

  it("clear drops what was drawn; a stencil takes filled shapes only", () => {
    const g = new GraphicsPath();
    g.rect(0, 0, 4, 4);
    g.stroke();
    const p = new RecordingPainter();
    expect(g.addStencil(p)).toBe(false);
    // The rectangle is still the current path after the stroke, so this fill gives the stencil its
    // first shape.
    g.fill();
    expect(g.addStencil(p)).toBe(true);
    g.clear();
    expect(g.isEmpty).toBe(true);
  });
});
