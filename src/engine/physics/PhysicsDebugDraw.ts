/*
 * Walks the world's bodies and, for each one, moves the painter to the body's position and angle,
 * then strokes its fixtures in body-local coordinates. Metres are multiplied by PTM_RATIO, so at
 * 32 a radius of 0.5 draws as 16 units. The save and restore pair keeps one body's transform from
 * carrying over to the next.
 */
import { Circle, Polygon } from "planck";
import { Painter } from "../render/Painter";
import { PhysicsManager } from "./PhysicsManager";

/** Outlines every shape of the world in world units (awake bodies red, sleeping grey, static green). */
export function drawPhysicsDebug(m: PhysicsManager, p: Painter): void {
  const ptm = PhysicsManager.PTM_RATIO;
  for (let b = m.world.getBodyList(); b; b = b.getNext()) {
    const color = b.isStatic() ? "#2F9E44" : b.isAwake() ? "#E03131" : "#868E96";
    const pos = b.getPosition();
    const angle = b.getAngle();
    p.save();
    p.translate(pos.x * ptm, pos.y * ptm);
    p.rotate(angle);
    for (let f = b.getFixtureList(); f; f = f.getNext()) {
      const s = f.getShape();
      p.beginPath();
      if (s instanceof Circle) {
        const c = s.getCenter();
        p.ellipse(c.x * ptm, c.y * ptm, s.getRadius() * ptm, s.getRadius() * ptm);
        // This spoke from centre to rim makes a circle's rotation visible.
        p.moveTo(c.x * ptm, c.y * ptm);
        p.lineTo((c.x + s.getRadius()) * ptm, c.y * ptm);
      } else if (s instanceof Polygon) {
        s.m_vertices.forEach((v, i) => (i ? p.lineTo(v.x * ptm, v.y * ptm) : p.moveTo(v.x * ptm, v.y * ptm)));
        p.closePath();
      }
      p.stroke({ color, width: 2 });
    }
    p.restore();
  }
}
