/** The one palette of the game's drawings: cool sky, soft violet board, warm candy accents. */
export const PALETTE = {
  ink: "#3B2E5A",
  inkSoft: "#7D6F9C",
  white: "#FFFFFF",
  panel: "#FFFFFF",
  panelEdge: "#E4DCF7",
  skyTop: "#7FD0FF",
  skyBottom: "#CFF3FF",
  accent: "#FF7A45",
  accentDark: "#E0582A",
  gold: "#FFC53D",
  goldDark: "#D99A0F",
  cash: "#FF4D4F",
  fund: "#2DB36F",
  tray: "#6A56B8",
  trayDark: "#4B3C8C",
  trayLight: "#8C7BD6",
  wall: "#5A49A3",
  wallDark: "#3F3278",
  wallLight: "#8A78DB",
  glow: "#FFE066",
  glowEdge: "#FFB020",
  line: "#FFF6B0",
  lineEdge: "#FF9F1C",
  /**
   * one colour per brick kind, 1 to 21; neighbours in hue are kept apart in lightness (the blue
   * diamond, the night-blue moon, the light violet crown; the deep magenta flower, the light pink
   * ring), and none melts into the purple tray
   */
  bricks: [
    "#E63946", "#FF8C1A", "#FFC300", "#9ACD32", "#2DB36F", "#14A7A0", "#38B6FF",
    "#2F6BFF", "#1E2660", "#B36BFF", "#C2187E", "#FFA3BA", "#A0582C", "#708090",
    "#3C3C44", "#C8A04A", "#8B1E3F", "#6B8E23", "#A9B4C2", "#5CC8DA", "#F4A261",
  ],
} as const;

/** A hex colour ("#RRGGBB") moved toward black (f < 1) or white (f > 1). */
export function shade(hex: string, f: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  const ch = (v: number) => {
    const out = f <= 1 ? v * f : v + (255 - v) * (f - 1);
    return Math.max(0, Math.min(255, Math.round(out)));
  };
  const r = ch((n >> 16) & 255);
  const g = ch((n >> 8) & 255);
  const b = ch(n & 255);
  return "#" + ((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1).toUpperCase();
}
