// Display routines that build elements from backend text and flags.
import { createElement, type CSSProperties, type ReactElement } from 'react';
import { buildImageUrl, isHttpUrl } from '../utils/urls';
import { getSystemFlagValue } from '../utils/systemFlags';
import { sanitizeHtml, type HtmlStyle } from '../utils/safeHtml';
import { TranslatedText } from './TranslatedText';
import { HtmlText } from './HtmlText';

/** `text` translated on the fly into the UI language (the original text when that fails). */
export function buildTranslatedText(text: string, style?: CSSProperties): ReactElement {
  return createElement(TranslatedText, { text, style });
}

/** Renders backend HTML, sanitised, with the given tag styles. */
export async function showHtml(
  text: string,
  { style = {} }: { style?: HtmlStyle } = {},
): Promise<ReactElement> {
  const fragment = await sanitizeHtml(text, style);
  return createElement(HtmlText, { fragment });
}

/**
 * The coin icon from the "coinIcon" system flag, `size` scaled units square: each screen gives its
 * own size. Fails like the flag lookup when that flag is not loaded.
 */
export function buildCoinIcon(
  size: number,
  lookup: (name: string) => string = getSystemFlagValue,
): ReactElement {
  const side = `calc(${size} * var(--sp, 1px))`;
  const src = buildImageUrl(lookup('coinIcon'));
  return createElement('img', {
    src: isHttpUrl(src) ? src : undefined,
    alt: '',
    'aria-hidden': true,
    className: 'coin-icon',
    loading: 'lazy',
    decoding: 'async',
    style: { width: side, height: side, objectFit: 'contain' },
  });
}
