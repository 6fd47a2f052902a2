// Which class names each style sheet styles. Every sheet is global once loaded, so a class named
// in two sheets lets whichever loaded last restyle the other screen.

/** The class names in a sheet's selectors (not in its declarations, comments or strings). */
export function selectorClasses(css: string): Set<string> {
  const found = new Set<string>();
  // strings first: a brace or a dot inside one is no selector
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/"[^"\n]*"|'[^'\n]*'/g, '""');
  for (const m of text.matchAll(/([^{}]*)\{/g)) {
    // a nested rule follows its parent's declarations: only the part after the last one is a selector
    const prelude = (m[1] ?? '').split(';').pop()?.trim() ?? '';
    if (prelude === '' || prelude.startsWith('@')) continue;
    const bare = prelude.replace(/\[[^\]]*\]/g, '');
    for (const c of bare.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) found.add(c[1] ?? '');
  }
  return found;
}

/** Each class named by more than one sheet, with those sheets. */
export function sharedClasses(sheets: ReadonlyMap<string, string>): Map<string, string[]> {
  const owners = new Map<string, string[]>();
  for (const [file, css] of sheets)
    for (const c of selectorClasses(css)) owners.set(c, [...(owners.get(c) ?? []), file]);
  return new Map([...owners].filter(([, files]) => files.length > 1));
}
