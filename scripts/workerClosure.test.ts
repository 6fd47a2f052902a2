// The push worker runs without a document: nothing of the screens, the controllers, React,
// Ionic or a style sheet may reach its bundle, or it fails at its first statement.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { WORKER_TEXTS } from '../src/platform/i18n/workerTexts';
import { chain, importClosure } from './importClosure';

/**
 * The optional query part also matches a style sheet imported as `a.css?inline`.
 */
const FORBIDDEN_FILES = /^src\/(views|widgets|controllers)\/|\.(css|scss)(\?.*)?$/;
/**
 * There is no end anchor, so `react` matches any package name that begins with it.
 */
const FORBIDDEN_PACKAGES = /^(react|react-dom|react-i18next|@ionic\/|ionicons|@testing-library\/)/;

describe.each(['src/sw.ts', 'src/swFirebase.ts', 'src/backgroundHandler.ts'])(
  'the import closure of %s',
  (entry) => {
    // Worked out while the tests are collected, once per entry, and shared by the three cases
    // below.
    const closure = importClosure(entry);

    it('reaches no screen, widget, controller or style sheet', () => {
      const reached = [...closure.files.keys()].filter((f) => FORBIDDEN_FILES.test(f));
      // Compares import chains and not bare names, so a failure prints the path by which the file
      // was reached.
      expect(reached.map((f) => chain(closure, f).join(' -> '))).toEqual([]);
    });

    it('reaches neither React nor Ionic', () => {
      const reached = [...closure.packages.keys()].filter((p) => FORBIDDEN_PACKAGES.test(p));
      expect(reached.map((p) => chain(closure, p).join(' -> '))).toEqual([]);
    });

    it('reaches no backend double', () => {
      const reached = [...closure.files.keys()].filter((f) => f.startsWith('backend-double/'));
      expect(reached.map((f) => chain(closure, f).join(' -> '))).toEqual([]);
    });
  },
);

describe('the texts of the push worker', () => {
  it('are all in the table its build keeps of each locale', () => {
    const closure = importClosure('src/sw.ts');
    const used = new Set<string>();
    for (const file of closure.files.keys()) {
      if (!/\.tsx?$/.test(file)) continue;
      // Sees only a single-quoted literal without a backslash: `tr('Call')` adds Call, while a
      // variable or a template string goes unnoticed.
      for (const m of readFileSync(file, 'utf8').matchAll(/\btr\(\s*'([^'\\]+)'/g)) used.add(m[1]);
    }
    // Without a match the next check would pass on an empty set.
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((t) => !WORKER_TEXTS.includes(t))).toEqual([]);
  });
});
