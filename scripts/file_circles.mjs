// Lists the file circles of src/ made of value imports: static imports, re-exports and `import()`;
// type-only ones left out (they vanish in the build). `@/` and relative paths, .ts and .vue (the
// <script> blocks). Exits 1 while a circle is left. `node scripts/file_circles.mjs [--static]`
// (`--static` leaves `import()` out: the circles a lazy load closes)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, dirname, resolve, relative } from 'node:path'
import ts from 'typescript'

/**
 * Paths hang on the working directory, so the script has to be started from the project root;
 * elsewhere `src` is not found.
 */
const ROOT = process.cwd()
const SRC = join(ROOT, 'src')
const STATIC_ONLY = process.argv.includes('--static')

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = join(dir, d.name)
    if (d.isDirectory()) return files(p)
    // tests import what they test; nothing imports them
    if (/\.test\.ts$|\.d\.ts$/.test(d.name)) return []
    return /\.(ts|vue)$/.test(d.name) ? [p] : []
  })
}

function scripts(path) {
  const text = readFileSync(path, 'utf8')
  if (!path.endsWith('.vue')) return [text]
  // A component may have two script blocks, and each is parsed on its own, so their imports add up
  // in one set of dependencies.
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? '')
}

function resolveSpec(from, spec) {
  let base
  if (spec.startsWith('@/')) base = join(SRC, spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return null
  // The path as written comes first, for specs that carry their extension. `@/a/b` then tries
  // src/a/b.ts, src/a/b.vue and src/a/b/index.ts; the `isFile` test keeps a directory of that name
  // from matching early.
  const tries = [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]
  for (const t of tries) if (existsSync(t) && statSync(t).isFile()) return t
  return null
}

function valueSpecs(code) {
  const sf = ts.createSourceFile('x.ts', code, ts.ScriptTarget.Latest, true)
  const out = []
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const c = node.importClause
      let value = true
      // A bare `import './x'` has no clause and stays a value import, since it runs the module. A
      // default or namespace import counts too; a named list is dropped only when it is not empty
      // and each name in it is marked `type`.
      if (c?.isTypeOnly) value = false
      else if (c && !c.name && c.namedBindings && ts.isNamedImports(c.namedBindings)) {
        const els = c.namedBindings.elements
        if (els.length > 0 && els.every((e) => e.isTypeOnly)) value = false
      }
      if (value) out.push(node.moduleSpecifier.text)
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      let value = !node.isTypeOnly
      if (value && node.exportClause && ts.isNamedExports(node.exportClause)) {
        const els = node.exportClause.elements
        if (els.length > 0 && els.every((e) => e.isTypeOnly)) value = false
      }
      if (value) out.push(node.moduleSpecifier.text)
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      // Only a literal path can be followed; an `import()` of a computed one adds no edge.
      if (!STATIC_ONLY) out.push(node.arguments[0].text)
    }
    // The walk goes through the whole tree, because `import()` may sit deep inside a function.
    ts.forEachChild(node, visit)
  }
  visit(sf)
  return out
}

const all = files(SRC)
const graph = new Map()
for (const f of all) {
  const deps = new Set()
  for (const code of scripts(f)) {
    for (const spec of valueSpecs(code)) {
      const to = resolveSpec(f, spec)
      // A file importing itself is left out, so a group always has at least two files.
      if (to && to !== f) deps.add(to)
    }
  }
  graph.set(f, deps)
}

// Tarjan: every strongly connected group of two or more files holds at least one circle
let index = 0
const idx = new Map()
const low = new Map()
const stack = []
const on = new Set()
const groups = []
function strong(v) {
  idx.set(v, index)
  low.set(v, index)
  index++
  stack.push(v)
  on.add(v)
  for (const w of graph.get(v) ?? []) {
    // A spec can resolve to a file that is not a node of the graph, such as a stylesheet or a
    // .d.ts.
    if (!graph.has(w)) continue
    if (!idx.has(w)) {
      strong(w)
      // A visited file no longer on the stack belongs to a finished group and must not lower this
      // one's value.
      low.set(v, Math.min(low.get(v), low.get(w)))
    } else if (on.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)))
  }
  // Here `v` is the first visited file of its group, and the group is all that lies above it on
  // the stack. For a -> b -> a: a gets 0, b gets 1 and is lowered to 0, so b pops nothing and a
  // pops both.
  if (low.get(v) === idx.get(v)) {
    const g = []
    let w
    do {
      w = stack.pop()
      on.delete(w)
      g.push(w)
    } while (w !== v)
    if (g.length > 1) groups.push(g)
  }
}
for (const v of graph.keys()) if (!idx.has(v)) strong(v)

const rel = (p) => relative(ROOT, p)
let pairs = 0
for (const g of groups) {
  const set = new Set(g)
  console.log(`circle of ${g.length} files:`)
  for (const f of g.sort()) {
    const inner = [...(graph.get(f) ?? [])].filter((d) => set.has(d)).map(rel)
    console.log(`  ${rel(f)} -> ${inner.join(', ')}`)
    // Both files of a pair pass here, and `f < d` counts it from one side only.
    for (const d of graph.get(f) ?? []) if (set.has(d) && graph.get(d)?.has(f) && f < d) pairs++
  }
}
console.log(`${all.length} files, ${groups.length} circle groups, ${pairs} two-file circles`)
// Setting the code instead of calling `process.exit` lets the printed lines drain first.
process.exitCode = groups.length > 0 ? 1 : 0
