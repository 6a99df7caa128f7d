// Fails when the app's modules import each other in a circle, directly or through others.
// Type-only imports count too: a cycle of types still ties two modules to each other.
// Usage: node scripts/check-import-cycles.mjs [folder ...]   (default: src dev tests)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = /\.(ts|tsx|mts)$/;
/**
 * Tried in this order after the exact path, and the first file wins: './a' finds a.ts before
 * a/index.ts, and './chromium.mjs' can end at chromium.d.mts, since .mjs itself fails SOURCE.
 */
const EXTENSIONS = ['.ts', '.tsx', '.mts', '.d.mts', '/index.ts', '/index.tsx'];

/**
 * A missing folder yields no files rather than an error, so a default folder that does not exist
 * is skipped. Files ending in .d.ts are left out, while .d.mts files stay in.
 */
function sourceFiles(folder) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/**
 * Gives undefined for a package name or a path with no matching TypeScript file, such as
 * './root.css'; importGraph drops those.
 */
function resolve(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(from), specifier);
  const stem = base.replace(/\.(m?js|jsx)$/, '');
  for (const candidate of [base, ...EXTENSIONS.map((ext) => stem + ext)]) {
    if (existsSync(candidate) && statSync(candidate).isFile() && SOURCE.test(candidate))
      return candidate;
  }
  return undefined;
}

/** Module → the modules it imports, for every source file under `folders`. */
export function importGraph(folders) {
  const graph = new Map();
  for (const file of folders.flatMap((folder) => sourceFiles(path.resolve(ROOT, folder)))) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles.map((imported) => resolve(file, imported.fileName));
    graph.set(file, [...new Set(targets.filter((target) => target !== undefined))]);
  }
  return graph;
}

/** Every cycle, each once, as the list of its modules (strongly connected components). */
export function findCycles(graph) {
  // Visit number of each module; low holds the smallest number found reachable from it among
  // modules still on the stack. For a → b → a, a gets 0 and b gets 1; the edge back lowers b to 0,
  // so b waits on the stack until a, whose two numbers match, pops both.
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  let next = 0;
  const visit = (node) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    // An import can lead to a file outside the scanned folders, which has no entry in the graph
    // and counts as importing nothing.
    for (const target of graph.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node), low.get(target)));
      } else if (onStack.has(target)) {
        // A target already popped belongs to a finished component that cannot lead back here, so
        // it must not lower the number.
        low.set(node, Math.min(low.get(node), index.get(target)));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    // A lone module is a cycle only when it imports itself.
    if (component.length > 1 || (graph.get(node) ?? []).includes(node))
      cycles.push(component.reverse());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return cycles;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folders = process.argv.length > 2 ? process.argv.slice(2) : ['src', 'dev', 'tests'];
  const graph = importGraph(folders);
  const cycles = findCycles(graph);
  for (const cycle of cycles) {
    const members = cycle.map((file) => path.relative(ROOT, file)).join(', ');
    console.error(`import cycle among: ${members}`);
  }
  console.log(`${graph.size} modules, ${cycles.length} import cycle(s)`);
  process.exit(cycles.length > 0 ? 1 : 0);
}
