import { Fragment, type ReactNode } from 'react';

const TAGGED = /<(\w+)>(.*?)<\/\1>/g;

/**
 * A translated sentence whose <name>…</name> parts are drawn by the element of that name, so
 * each language keeps its own word order around them. Anything else stays plain text.
 */
export function TaggedText({
  text,
  tags,
}: {
  text: string;
  tags: Record<string, (inner: string) => ReactNode>;
}) {
  const parts: ReactNode[] = [];
  let last = 0;
  for (const m of text.matchAll(TAGGED)) {
    const [whole, name, inner] = m;
    if (m.index > last) parts.push(text.slice(last, m.index));
    const draw = Object.hasOwn(tags, name) ? tags[name] : undefined;
    parts.push(draw ? draw(inner) : whole);
    last = m.index + whole.length;
  }
  if (last < text.length) parts.push(text.slice(last));
  return (
    <>
      {parts.map((p, i) => (
        <Fragment key={i}>{p}</Fragment>
      ))}
    </>
  );
}
