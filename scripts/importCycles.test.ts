// Static import cycles of more than two files make the load order decide which module sees
// another's exports as undefined; every one found is named here.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { resolveImport, root, specifiers } from './importClosure';

/**
 * Folders under the repository root whose files become the nodes of the graph.
 */
const SCANNED = ['src', 'backend-double'];

/**
 * Returns paths relative to the root, the same form resolveImport gives, so the two can be
 * compared as keys. Declaration files are left out, as they hold no code that runs.
 */
function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
    const rel = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(rel));
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(rel);
  }
  return out;
}

/** Static run-time imports between the scanned files: no `import type`, no `import()`. */
function importGraph(files: readonly string[]): Map<string, Set<string>> {
  const known = new Set(files);
  const graph = new Map<string, Set<string>>();
  for (const file of files) {
    const targets = new Set<string>();
    for (const written of specifiers(join(root, file), { dynamic: false })) {
      // Styles, images and JSON import nothing further, so they count as no target and never reach
      // resolveImport, which throws on a path it cannot resolve.
      const target = /\.(css|scss|svg|png|jpe?g|json)(\?.*)?$/.test(written)
        ? null
        : resolveImport(written, join(root, file));
      // Drops packages and files outside the scanned folders, so each target is itself a key of
      // the graph.
      if (target !== null && known.has(target)) targets.add(target);
    }
    graph.set(file, targets);
  }
  return graph;
}

/** Strongly connected groups of more than one file (Tarjan). */
function stronglyConnected(graph: Map<string, Set<string>>): string[][] {
  // index holds the order in which files were first visited, low the smallest index known to be
  // reachable from a file through files still on the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let next = 0;
  const visit = (v: string): void => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    // Equal numbers mean that nothing from v leads back to an earlier file, so v and all above it
    // on the stack form one group. With a -> b -> c -> a, a has index 0, the low of c and then b
    // drops to 0, and the group is popped when the visit returns to a.
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      // A group of one is dropped, so a file that imports itself is not reported.
      if (group.length > 1) groups.push(group.sort());
    }
  };
  // Sorted starts keep the result independent of the order in which the folders were read.
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) visit(v);
  return groups;
}

/**
 * The shortest cycle of three files or more inside one group, as `a -> b -> c -> a`; null when
 * the group is only pairs that import each other.
 */
function longCycle(graph: Map<string, Set<string>>, group: readonly string[]): string[] | null {
  // A cycle cannot leave its strongly connected group, so the search stays among these files.
  const members = new Set(group);
  let best: string[] | null = null;
  for (const start of group) {
    for (const first of graph.get(start) ?? []) {
      if (!members.has(first) || first === start) continue;
      // breadth-first from `first` back to `start`, never by the direct edge back
      const cameFrom = new Map<string, string>([[first, '']]);
      const queue = [first];
      let found = false;
      while (queue.length > 0 && !found) {
        const at = queue.shift()!;
        for (const to of graph.get(at) ?? []) {
          // Skipping the direct edge from first to start rules out a cycle of two, so whatever is
          // found has at least three files. In a <-> b <-> c, going from a to b leaves only that
          // edge back, and nothing is found.
          if (!members.has(to) || (at === first && to === start) || cameFrom.has(to)) continue;
          cameFrom.set(to, at);
          if (to === start) {
            found = true;
            break;
          }
          queue.push(to);
        }
      }
      if (!found) continue;
      const path = [start];
      // Follows cameFrom backwards until the empty mark set for first. For a -> b -> c -> a the
      // path grows from [a] to [b, c, a], and the line after the loop puts the start in front.
      for (let at = cameFrom.get(start)!; at !== ''; at = cameFrom.get(at)!) path.unshift(at);
      path.unshift(start);
      // On equal length the first cycle found stays. The group is sorted, so the report begins
      // with the earliest file name that has such a cycle.
      if (best === null || path.length < best.length) best = path;
    }
  }
  return best;
}

function longCycles(graph: Map<string, Set<string>>): string[] {
  const out: string[] = [];
  for (const group of stronglyConnected(graph)) {
    const cycle = longCycle(graph, group);
    // The whole group is printed as well, since it can hold more files than its shortest cycle.
    if (cycle) out.push(`${cycle.join(' -> ')} (a group of ${group.length}: ${group.join(', ')})`);
  }
  return out;
}

describe('the static imports of the app and the backend double', () => {
  it('form no cycle of more than two files', () => {
    const files = SCANNED.flatMap((dir) => sourceFiles(dir));
    // Comparing with an empty list makes a failure print the cycles themselves.
    expect(longCycles(importGraph(files))).toEqual([]);
  });
});

describe('the cycle finder', () => {
  const graphOf = (edges: Record<string, string[]>) =>
    new Map(Object.entries(edges).map(([from, to]) => [from, new Set(to)]));

  it('names a cycle of three files', () => {
    // d imports a but nothing leads back to d, so it must not be counted in the group.
    const found = longCycles(graphOf({ a: ['b'], b: ['c'], c: ['a'], d: ['a'] }));
    expect(found).toEqual(['a -> b -> c -> a (a group of 3: a, b, c)']);
  });

  it('passes pairs that import each other, even chained', () => {
    // All three files reach each other and form one group, yet its cycles are only pairs; this
    // covers the null result of longCycle.
    expect(longCycles(graphOf({ a: ['b'], b: ['a', 'c'], c: ['b'] }))).toEqual([]);
  });
});
