import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Metro warns "Require cycle" on every load for each loop of modules that
// import one another at run time; the app has none. Type-only imports vanish
// in the build and do not count.

const SRC = __dirname;
const IMPORT = /^(?:import|export)\s+(type\s+)?(?:([^'";]*?)\s+from\s+)?['"](\.[^'"]+)['"]/gm;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' || entry.name === 'gen' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The run-time imports of `file` among the app's own modules, for the platform whose file suffixes come first. */
function runtimeImports(file: string, suffixes: readonly string[]): string[] {
  const out: string[] = [];
  for (const m of readFileSync(file, 'utf8').matchAll(IMPORT)) {
    if (m[1] !== undefined) continue;
    const names = /^\{([^}]*)\}$/.exec((m[2] ?? '').trim())?.[1];
    if (names !== undefined && names.split(',').every((n) => n.trim() === '' || n.trim().startsWith('type '))) continue;
    const base = path.resolve(path.dirname(file), m[3] ?? '');
    const found = [...suffixes, '.ts', '.tsx', '/index.ts', '/index.tsx'].map((s) => base + s).find((f) => existsSync(f));
    if (found !== undefined) out.push(found);
  }
  return out;
}

function firstCycle(suffixes: readonly string[]): string[] | null {
  const files = sourceFiles(SRC);
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (file: string): string[] | null => {
    state.set(file, 'open');
    stack.push(file);
    for (const next of runtimeImports(file, suffixes)) {
      if (state.get(next) === 'open') return [...stack.slice(stack.indexOf(next)), next].map((f) => path.relative(SRC, f));
      if (state.get(next) === undefined) {
        const found = visit(next);
        if (found) return found;
      }
    }
    stack.pop();
    state.set(file, 'done');
    return null;
  };
  for (const file of files) {
    if (state.get(file) !== undefined) continue;
    const found = visit(file);
    if (found) return found;
  }
  return null;
}

describe('the app\'s modules', () => {
  it.each([
    ['on the web', ['.web.ts', '.web.tsx']],
    ['on Android', ['.android.ts', '.android.tsx', '.native.ts', '.native.tsx']],
    ['on iOS', ['.ios.ts', '.ios.tsx', '.native.ts', '.native.tsx']],
  ])('import one another without cycles %s', (_name, suffixes) => {
    expect(firstCycle(suffixes)).toBeNull();
  });
});
