import { defineConfig } from "vite";

export default defineConfig({
  root: ".",
  publicDir: false,
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2022",
    sourcemap: false,
    // the game is one chunk (about 630 kB, 180 kB gzipped) loaded once at start; the browser
    // test of the whole game holds the gzipped build under 1 MiB
    chunkSizeWarningLimit: 1024,
  },
});
