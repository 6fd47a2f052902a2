// Every text the code hands to the translation lookup must exist in all nine locale files.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SUPPORTED_LOCALES } from './index';

const SRC = join(__dirname, '..', '..');
const TRANSLATIONS = join(SRC, 'assets', 'translations');

// A string literal: '...', "..." or `...` without interpolation.
const STR = String.raw`'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|\`(?:[^\`\\$]|\\.|\$(?!\{))*\``;
/**
 * The group around STR is needed: without it ^ would bind to the first alternative only and $ to
 * the last. Anchored like this, 'a' + 'b' is not taken for one literal.
 */
const ANY_STR = new RegExp(`^(?:${STR})$`);

function unquote(lit: string): string {
  return lit
    .slice(1, -1)
    .replace(/\\u\{([0-9a-fA-F]+)\}|\\u([0-9a-fA-F]{4})|\\(.)/g, (_m, cp: string, u: string, c: string) => {
      if (cp || u) return String.fromCodePoint(parseInt(cp || u, 16));
      // Any other escaped character stands for itself, so It\'s becomes It's and matches the key
      // in the locale files.
      return ({ n: '\n', t: '\t', r: '\r' } as Record<string, string>)[c] ?? c;
    });
}

/** The text between a call's parentheses, skipping strings and comments. */
function callArgs(src: string, open: number): string {
  // open is the index of the call's own "(", which raises the depth to 1; the bracket that brings
  // it back to 0 closes the call.
  let depth = 0;
  for (let i = open; i < src.length; i++) {
    const c = src[i];
    if (c === "'" || c === '"' || c === '`') {
      const m = new RegExp(STR, 'y');
      // The sticky flag makes the literal match exactly at i. A plain search could find a later
      // string and skip the code before it.
      m.lastIndex = i;
      const hit = m.exec(src);
      if (hit) {
        // Lands on the closing quote, and the loop's own step moves past it. Brackets and commas
        // inside a text thus never count. A template with ${...} is no hit, so its characters are
        // walked one by one and its braces balance.
        i += hit[0].length - 1;
        continue;
      }
    }
    if (c === '/' && src[i + 1] === '/') {
      i = src.indexOf('\n', i);
      // A comment on the last line has no line break after it. Going on with i at -1 would start
      // the scan from 0 again, without end.
      if (i < 0) break;
      continue;
    }
    if (c === '(' || c === '{' || c === '[') depth++;
    if (c === ')' || c === '}' || c === ']') {
      depth--;
      if (depth === 0) return src.slice(open + 1, i);
    }
  }
  // Brackets that never balance: the rest of the source is taken as the arguments.
  return src.slice(open + 1);
}

/** Top-level arguments of a call's argument text. */
function splitArgs(args: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < args.length; i++) {
    const c = args[i];
    if (c === "'" || c === '"' || c === '`') {
      const m = new RegExp(STR, 'y');
      m.lastIndex = i;
      const hit = m.exec(args);
      if (hit) {
        i += hit[0].length - 1;
        continue;
      }
    }
    // Only commas outside every bracket separate arguments: "() => f(a, b), 'OK'" gives two parts,
    // not three.
    if ('({['.includes(c)) depth++;
    else if (')}]'.includes(c)) depth--;
    else if (c === ',' && depth === 0) {
      out.push(args.slice(start, i).trim());
      start = i + 1;
    }
  }
  // The last argument has no comma after it. Empty input gives one empty part, which literal turns
  // into null.
  out.push(args.slice(start).trim());
  return out;
}

/**
 * Null for a variable, an expression or an absent argument, as their text can't be read from the
 * source.
 */
const literal = (arg: string | undefined) => (arg && ANY_STR.test(arg) ? unquote(arg) : null);

/** The translation keys a source text uses. */
export function extractKeys(src: string): string[] {
  const keys: string[] = [];
  // an empty text is never shown, so it needs no key
  const add = (v: string | null) => {
    if (v) keys.push(v);
  };
  // t('...'), tr('...'), i18n.t('...'), i18next.t('...')
  for (const m of src.matchAll(
    new RegExp(String.raw`(?:(?<![\w$.])(?:t|tr)|\b(?:i18n|i18next)\.t)\(\s*(${STR})`, 'g'),
  ))
    add(unquote(m[1]));
  // title / message / text of feedback overlays
  for (const m of src.matchAll(/\bfeedback\.(dialog|snackbar|choose)\(/g)) {
    // The match ends with "(", so its last character is where callArgs has to start.
    const args = callArgs(src, m.index + m[0].length - 1);
    for (const f of args.matchAll(new RegExp(String.raw`\b(?:title|message|text)\s*:\s*(${STR})`, 'g')))
      add(unquote(f[1]));
    // choose takes its title and message by position, so the search for named fields above can't
    // see them; it finds only the texts of the options.
    if (m[1] === 'choose')
      splitArgs(args)
        .slice(0, 2)
        .forEach((a) => add(literal(a)));
  }
  // showCommonDialog(action, primaryText, message, title, { secondaryButtonText })
  for (const m of src.matchAll(/\bshowCommonDialog\(/g)) {
    const args = callArgs(src, m.index + m[0].length - 1);
    // Skips the action at index 0 and takes the primary text, message and title at 1 to 3.
    splitArgs(args)
      .slice(1, 4)
      .forEach((a) => add(literal(a)));
    for (const f of args.matchAll(new RegExp(String.raw`\bsecondaryButtonText\s*:\s*(${STR})`, 'g')))
      add(unquote(f[1]));
  }
  // labels that these elements translate themselves
  for (const m of src.matchAll(
    new RegExp(
      String.raw`<(?:PrimaryTextWidget\b[^>]*?\btext|CommonSmallTextFieldWidget\b[^>]*?\blabelText)=(?:\{\s*(${STR})\s*\}|("[^"]*"))`,
      'g',
    ),
  ))
    add(m[1] ? unquote(m[1]) : m[2].slice(1, -1));
  // Repeats are kept; the caller drops them with a Set.
  return keys;
}

/**
 * Test files are left out because their sample texts, like the ones below, would be reported as
 * missing keys. Folders named test or assets are skipped at any depth.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return name === 'test' || name === 'assets' ? [] : sourceFiles(p);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [p] : [];
  });
}

const files = Object.fromEntries(
  SUPPORTED_LOCALES.map((l) => [
    l,
    JSON.parse(readFileSync(join(TRANSLATIONS, `${l}.json`), 'utf8')) as Record<string, unknown>,
  ]),
);

describe('translation keys', () => {
  it('the extractor finds every form of use', () => {
    // The sample also holds what must not be found: a template with a value, a variable, a
    // function whose name merely ends in t, a t method of another object, empty titles, and a
    // hintText.
    const sample = `
      t('Save'); tr("Cancel"); i18n.t(\`Done\`); i18next.t('It\\'s late', { x: 1 });
      t(\`Hi \${name}\`); t(label); format('Not a key'); obj.t('Not a key either');
      feedback.dialog({ title: 'Delete', message: "Sure?", buttons: [{ text: 'Yes', color: '#fff', onPress: () => f('x') }] });
      feedback.snackbar({ title: 'Warning', message: 'No Internet Connection', durationMs: 5 });
      feedback.dialog({ title: '', message: '', buttons: [] });
      feedback.choose('Pick', 'One of these', [{ text: 'A' }]);
      showCommonDialog(() => h.close(), 'OK', 'Open ticket exists', 'Alert', { secondaryButtonText: 'Later', primaryButtonColor: '#E60000' });
      <PrimaryTextWidget text="Name" /> <CommonSmallTextFieldWidget hintText="x" labelText={'City'} value={v} />
    `;
    expect(extractKeys(sample).sort()).toEqual(
      [
        'Save',
        'Cancel',
        'Done',
        "It's late",
        'Delete',
        'Sure?',
        'Yes',
        'Warning',
        'No Internet Connection',
        'Pick',
        'One of these',
        'A',
        'OK',
        'Open ticket exists',
        'Alert',
        'Later',
        'Name',
        'City',
      ].sort(),
    );
  });

  it('all nine locale files hold the same keys, each with a text', () => {
    const en = Object.keys(files['en-US']).sort();
    for (const l of SUPPORTED_LOCALES) {
      expect(Object.keys(files[l]).sort(), l).toEqual(en);
      // Blanks alone count as no text, as does a value that is not a string.
      const empty = Object.entries(files[l]).filter(([, v]) => typeof v !== 'string' || v.trim() === '');
      expect(
        empty.map(([k]) => k),
        `${l}: keys without a text`,
      ).toEqual([]);
    }
  });

  it('every locale fills the placeholders its English text has, and no others', () => {
    // Sorted, because a translation may put its placeholders in another order. Repeats count: a
    // name used twice in English must be used twice in each locale.
    const slots = (v: unknown) => [...String(v).matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();
    const wrong: string[] = [];
    for (const [key, en] of Object.entries(files['en-US']))
      for (const l of SUPPORTED_LOCALES)
        if (slots(files[l][key]).join() !== slots(en).join()) wrong.push(`${l}: "${key}"`);
    expect(wrong).toEqual([]);
  });

  it('every text the code translates is in all nine files', () => {
    // Collects every gap before failing, so one run names each file, key and locale concerned.
    const missing: string[] = [];
    for (const file of sourceFiles(SRC)) {
      for (const key of new Set(extractKeys(readFileSync(file, 'utf8')))) {
        for (const l of SUPPORTED_LOCALES)
          if (!(key in files[l])) missing.push(`${relative(SRC, file)}: "${key}" missing in ${l}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
