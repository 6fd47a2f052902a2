#!/usr/bin/env node
// git merge driver for the locale files: the union of both sides' texts.
import { readFileSync, writeFileSync } from 'node:fs';
/**
 * Git passes the base, ours and theirs paths; the result overwrites ours.
 */
const [, , base, ours, theirs] = process.argv;
const read = (f) => {
  try {
    return JSON.parse(readFileSync(f, 'utf8'));
  } catch {
    return {};
  }
};
const o = read(base);
const a = read(ours);
const b = read(theirs);
const out = { ...a };
// Ours wins when both changed a key: base A, ours B, theirs C keeps B, but ours still A takes C.
for (const [k, v] of Object.entries(b)) if (!(k in a) || a[k] === o[k]) out[k] = v;
for (const k of Object.keys(o)) if (!(k in a) || !(k in b)) delete out[k];
const sorted = Object.fromEntries(Object.entries(out).sort(([x], [y]) => (x < y ? -1 : x > y ? 1 : 0)));
writeFileSync(ours, JSON.stringify(sorted, null, 2) + '\n');
