// The largest run-time import loop of the client: `npm run import-loop` (LIST=1 names its files).
// dpdm (fetched by npx on first use) reads the imports from src/main.ts, type-only imports left
// out; the loop is the largest strongly connected part of that graph.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const dir = mkdtempSync(join(tmpdir(), "quorvel-loop-"));
const out = join(dir, "deps.json");
try {
  execFileSync("npx", ["--yes", "dpdm@4.3.0", "--no-tree", "--no-warning", "--no-circular", "-T", "-o", out, "src/main.ts"], { stdio: "ignore" });
  const { tree } = JSON.parse(readFileSync(out, "utf8"));
  const edges = new Map(Object.entries(tree).map(([f, deps]) => [f, (deps ?? []).filter((d) => d.id && d.kind !== "DynamicImport").map((d) => d.id)]));
  // Tarjan's strongly connected components
  let next = 0;
  const index = new Map(), low = new Map(), stack = [], onStack = new Set(), parts = [];
  const visit = (v) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) !== index.get(v)) return;
    const part = [];
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      part.push(w);
    } while (w !== v);
    parts.push(part);
  };
  for (const v of edges.keys()) if (!index.has(v)) visit(v);
  const loops = parts.filter((p) => p.length > 1).sort((a, b) => b.length - a.length);
  const largest = loops[0] ?? [];
  console.log(`${edges.size} modules, ${loops.length} import loops, the largest of ${largest.length} files`);
  if (process.env.LIST) console.log(largest.sort().join("\n"));
} finally {
  rmSync(dir, { recursive: true, force: true });
}
