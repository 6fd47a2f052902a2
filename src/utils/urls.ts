// Addresses: images stored by path, and which addresses may be opened.
import { log } from '../platform/log';
import { settings } from './config';

export const appUrl = settings.appUrl;

export function buildImageUrl(path: string | null | undefined): string {
  if (!path) return '';
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  const rel = path.startsWith('/') ? path.slice(1) : path;
  log('return path is-> ', rel);
  return settings.siteBaseUrl + rel;
}

export function encodeUrl(text: string): string {
  try {
    return new URL(text).toString();
  } catch {
    try {
      return encodeURI(decodeURI(text));
    } catch {
      return text;
    }
  }
}

export function isValidUrl(text: string): boolean {
  try {
    new URL(text);
    return /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(text);
  } catch {
    return false;
  }
}

/** The first letters of a text as the address parser reads them. */
function schemeStart(text: string): string {
  const s = text.replace(/[\t\n\r]/g, '');
  let i = 0;
  while (i < s.length && s.charCodeAt(i) <= 0x20) i++;
  return s.slice(i, i + 6);
}

/** Only http and https addresses may be opened, fetched or rendered. */
export function isHttpUrl(text: string | null | undefined): boolean {
  if (!text) return false;
  // a stored path has no scheme and makes the parser throw, which is slow in a list of cards;
  // the parser drops tabs and line breaks anywhere and controls and spaces in front
  if (!/^https?:/i.test(schemeStart(text))) return false;
  try {
    const u = new URL(text);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== '';
  } catch {
    return false;
  }
}
