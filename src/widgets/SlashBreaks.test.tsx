/*
 * Renders SlashBreaks and checks that the text content stays unchanged while one wbr follows each
 * slash.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { SlashBreaks } from './SlashBreaks';

describe('a label joined by slashes', () => {
  it.each([
    ['College/School/University', 2],
    ['Degree/Diploma', 1],
    ['Highest Qualification', 0],
    ['/', 1],
  ])('%s reads as written, with a line break chance after each slash', (text, breaks) => {
    const { container } = render(
      <p>
        <SlashBreaks text={text} />
      </p>,
    );
    expect(container.textContent).toBe(text);
    expect(container.querySelectorAll('wbr')).toHaveLength(breaks);
    // The count alone would also pass with a break before the slash, so the text just ahead of
    // each wbr must end in one.
    for (const wbr of container.querySelectorAll('wbr'))
      expect(wbr.previousSibling?.textContent?.endsWith('/')).toBe(true);
  });
});
