// `node scripts/importCircles.mjs [folder ...]` (server when none): prints every circle of files that import
// one another, type-only imports and re-exports included (the lint's import-x/no-cycle skips those), and
// exits 1 when there is one. Relative imports and the app's "@/" are followed; packages are not.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const roots = (process.argv.length > 2 ? process.argv.slice(2) : ['server']).map((r) => path.resolve(r));
const src = path.resolve('src');

const files = [];
function walk(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full);
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) files.push(full);
  }
}
roots.forEach(walk);
const known = new Set(files);

function resolve(from, spec) {
  const base = spec.startsWith('@/')
    ? path.join(src, spec.slice(2))
    : spec.startsWith('.')
      ? path.resolve(path.dirname(from), spec)
      : undefined;
  if (!base) return undefined;
  const stem = base.replace(/\.(m?js|tsx?)$/, '');
  return [base, `${stem}.ts`, `${stem}.tsx`, path.join(base, 'index.ts'), path.join(base, 'index.tsx')].find(
    (candidate) => known.has(candidate),
  );
}

const edges = new Map(
  files.map((file) => {
    const info = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    const targets = info.importedFiles.map((i) => resolve(file, i.fileName)).filter(Boolean);
    return [file, [...new Set(targets)]];
  }),
);

// Tarjan's strongly connected components: each group of two or more files is a circle.
let counter = 0;
const order = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const circles = [];
function visit(file) {
  order.set(file, counter);
  low.set(file, counter++);
  stack.push(file);
  onStack.add(file);
  for (const next of edges.get(file)) {
    if (!order.has(next)) {
      visit(next);
      low.set(file, Math.min(low.get(file), low.get(next)));
    } else if (onStack.has(next)) low.set(file, Math.min(low.get(file), order.get(next)));
  }
  if (low.get(file) !== order.get(file)) return;
  const group = [];
  let member;
  do {
    member = stack.pop();
    onStack.delete(member);
    group.push(member);
  } while (member !== file);
  if (group.length > 1 || edges.get(file).includes(file)) circles.push(group);
}
for (const file of files) if (!order.has(file)) visit(file);

const shown = (file) => path.relative(process.cwd(), file);
for (const group of circles) {
  const members = new Set(group);
  console.log(`A circle of ${group.length} files:`);
  for (const file of group.sort())
    console.log(
      `  ${shown(file)} -> ${edges
        .get(file)
        .filter((t) => members.has(t))
        .map(shown)
        .join(', ')}`,
    );
}
console.log(circles.length ? `${circles.length} circle(s)` : `No import circles among ${files.length} files`);
process.exitCode = circles.length ? 1 : 0;
