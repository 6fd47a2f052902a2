/*
 * Runs the class-name scanner over the real style sheets under `src` and over small made-up ones.
 * The first case gathers the sheets into a map from path to text and expects no class to have two
 * owners. The others feed in short CSS strings with known answers, so a failure there points at
 * the scanner and not at the app's styles.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { root } from './importClosure';
import { selectorClasses, sharedClasses } from './styleClasses';

/**
 * Inner calls fill the same `out` map, so their return value can be ignored.
 */
function sheets(dir: string, out = new Map<string, string>()): Map<string, string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sheets(path, out);
    else if (entry.name.endsWith('.css')) out.set(relative(root, path), readFileSync(path, 'utf8'));
  }
  return out;
}

describe('style sheets', () => {
  it('name each class in one sheet only', () => {
    const all = sheets(join(root, 'src'));
    // An empty map would also yield no shared class; this floor proves the walk found the sheets.
    expect(all.size).toBeGreaterThan(30);
    const shared = [...sharedClasses(all)].map(([c, files]) => `.${c}: ${files.join(', ')}`);
    expect(shared).toEqual([]);
  });

  it('report a class that two sheets style, however it is written', () => {
    const found = sharedClasses(
      new Map([
        ['chart.css', '.chart-page { padding: 0 }\n.detail-card { display: grid }'],
        ['profile.css', '@media (min-width: 600px) {\n  .pd-page .detail-card:hover { color: red }\n}'],
        ['call.css', '.cd-card.detail-card, .cd-line {}'],
        ['other.css', '.chart-pageant {}'],
      ]),
    );
    // `.chart-pageant` is not taken for `.chart-page`, and the owners come in the map's insertion
    // order.
    expect(Object.fromEntries(found)).toEqual({ 'detail-card': ['chart.css', 'profile.css', 'call.css'] });
  });

  it.each([
    ['a comment', '/* .a { } */ .b {}', ['b']],
    ['a declaration value', '.b { width: 1.5em; background: url(x.png) }', ['b']],
    ['a string or an attribute', ".b[data-x='.c']::before { content: '.d {' }", ['b']],
    [
      'a keyframe or an at-rule prelude',
      '@keyframes spin { to { opacity: 0.5 } } @media (min-width: 2.5em) { .b {} }',
      ['b'],
    ],
    ['a nested rule after declarations', '.b { color: red; .c { color: blue } }', ['b', 'c']],
    ['a compound and a pseudo-class argument', '.b.c > :not(.d) {}', ['b', 'c', 'd']],
  ])('read only selectors past %s', (_what, css, classes) => {
    expect([...selectorClasses(css)].sort()).toEqual(classes);
  });
});
