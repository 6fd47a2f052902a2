// Backend HTML made safe to show, with styles per tag.
import type { CSSProperties } from 'react';
import { isHttpUrl } from './urls';

/** Tag name to style, applied to every element of that tag. */
export type HtmlStyle = Record<string, CSSProperties>;

type Purifier = typeof import('dompurify').default;
let purifier: Promise<Purifier> | null = null;
const URL_ATTRIBUTES = new Set([
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'background',
  'cite',
]);

// A private instance, so that these rules never leak into other uses of the library.
function loadPurifier(): Promise<Purifier> {
  purifier ??= import('dompurify').then(({ default: createPurifier }) => {
    const p = createPurifier(window);
    p.addHook('uponSanitizeAttribute', (_node, data) => {
      // links and image addresses only with http or https
      if (URL_ATTRIBUTES.has(data.attrName) && !isHttpUrl(data.attrValue.trim())) data.keepAttr = false;
    });
    p.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
    return p;
  });
  return purifier;
}

/** Backend HTML made safe to show: no scripts, handlers, styles sheets or non-http(s) addresses. */
export async function sanitizeHtml(html: string, style: HtmlStyle = {}): Promise<DocumentFragment> {
  const p = await loadPurifier();
  const fragment =
    p.sanitize(html, {
      RETURN_DOM_FRAGMENT: true,
      ALLOWED_URI_REGEXP: /^https?:\/\//i,
      FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
      FORBID_ATTR: ['srcset'],
    }) ?? document.createDocumentFragment();
  for (const [tag, css] of Object.entries(style)) {
    if (!/^[a-z][a-z0-9]*$/i.test(tag)) continue;
    for (const el of fragment.querySelectorAll<HTMLElement>(tag)) applyStyle(el, css);
  }
  return fragment;
}

const UNITLESS = new Set([
  'fontWeight',
  'lineHeight',
  'opacity',
  'zIndex',
  'flex',
  'flexGrow',
  'flexShrink',
  'order',
]);

function applyStyle(el: HTMLElement, css: CSSProperties): void {
  for (const [prop, value] of Object.entries(css) as [string, unknown][]) {
    if (typeof value !== 'number' && typeof value !== 'string') continue;
    const text = typeof value === 'number' && !UNITLESS.has(prop) ? `${value}px` : value.toString();
    el.style.setProperty(
      prop.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`),
      text,
    );
  }
}
