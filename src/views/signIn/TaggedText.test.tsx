/*
 * Checks the tag renderer against the terms sentence of each translation file on disk, then
 * against small made-up texts. Reading the folder means a newly added language is covered without
 * touching the test. The first group proves both links come out in place; the second proves that
 * text which cannot be matched is left as it was.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { render, screen } from '@testing-library/react';
import { TaggedText } from './TaggedText';

/**
 * The whole English sentence is the lookup key, so it must match the translation files letter for
 * letter.
 */
const KEY =
  'By signing up you agree to our <terms>Terms of Services</terms> and <privacy>Privacy Policy</privacy>';
/**
 * Resolved against the working directory, so the tests have to run from the project root.
 */
const dir = resolve('src/assets/translations');
const sentences = readdirSync(dir)
  .filter((f) => f.endsWith('.json'))
  .map(
    (f) => [f, (JSON.parse(readFileSync(resolve(dir, f), 'utf8')) as Record<string, string>)[KEY]] as const,
  );

const tags = {
  terms: (s: string) => <a href="/t">{s}</a>,
  privacy: (s: string) => <a href="/p">{s}</a>,
};

describe('a sentence with tagged parts', () => {
  it.each(sentences)('%s: both links, in the sentence, with no tag left over', (_file, text) => {
    const { container } = render(<TaggedText text={text} tags={tags} />);
    const links = screen.getAllByRole('link');
    // This also fixes the order: terms before privacy in each language.
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['/t', '/p']);
    expect(links.map((a) => a.textContent)).toEqual([
      /<terms>(.*?)<\/terms>/.exec(text)?.[1],
      /<privacy>(.*?)<\/privacy>/.exec(text)?.[1],
    ]);
    expect(container.textContent).toBe(text.replace(/<\/?(terms|privacy)>/g, ''));
  });

  // Columns are the case's name, the input, the expected text and the number of links.
  it.each([
    ['no tags at all', 'Plain text', 'Plain text', 0],
    ['a tag without its element stays as written', 'a <b>bold</b> word', 'a <b>bold</b> word', 0],
    ['an unclosed tag stays as written', 'see <terms>here', 'see <terms>here', 0],
    [
      'a tag named like an object key stays as written',
      'x <constructor>y</constructor>',
      'x <constructor>y</constructor>',
      0,
    ],
  ])('%s', (_name, text, shown, linkCount) => {
    const { container } = render(<TaggedText text={text} tags={tags} />);
    expect(container.textContent).toBe(shown);
    expect(screen.queryAllByRole('link')).toHaveLength(linkCount);
  });
});
