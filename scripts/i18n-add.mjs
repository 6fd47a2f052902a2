#!/usr/bin/env node
// Adds texts to all nine locale files at once, safely when several people run it together.
// Usage: node scripts/i18n-add.mjs texts.json
// texts.json: { "English text": { "hi-IN": "...", "bn-IN": "...", ... }, ... }
// en-US gets the English text itself, unless an "en-US" entry is given (for keys such as "SEND_OTP").
import { mkdirSync, readFileSync, rmdirSync, writeFileSync, renameSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';

const LOCALES = ['en-US', 'hi-IN', 'bn-IN', 'gu-IN', 'kn-IN', 'ml-IN', 'mr-IN', 'ta-IN', 'te-IN'];
const dir = new URL('../src/assets/translations/', import.meta.url);
const lock = new URL('../src/assets/translations/.lock', import.meta.url);

const input = JSON.parse(readFileSync(process.argv[2], 'utf8'));
const missing = [];
for (const [key, langs] of Object.entries(input)) {
  for (const l of LOCALES.slice(1))
    if (!langs || typeof langs[l] !== 'string' || langs[l] === '') missing.push(`${key} (${l})`);
}
if (missing.length) {
  console.error('missing translations:\n  ' + missing.join('\n  '));
  process.exit(1);
}

for (let i = 0; ; i++) {
  try {
    mkdirSync(lock);
    break;
  } catch {
    if (i > 200) throw new Error('translations are locked; remove src/assets/translations/.lock if stale');
    await sleep(50);
  }
}
try {
  for (const l of LOCALES) {
    const file = new URL(`${l}.json`, dir);
    const data = JSON.parse(readFileSync(file, 'utf8'));
    for (const [key, langs] of Object.entries(input))
      data[key] = l === 'en-US' ? (typeof langs['en-US'] === 'string' ? langs['en-US'] : key) : langs[l];
    const sorted = Object.fromEntries(Object.entries(data).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
    const tmp = new URL(`${l}.json.tmp`, dir);
    writeFileSync(tmp, JSON.stringify(sorted, null, 2) + '\n');
    renameSync(tmp, file);
  }
} finally {
  rmdirSync(lock);
}
console.log(`added ${Object.keys(input).length} texts to ${LOCALES.length} locale files`);
