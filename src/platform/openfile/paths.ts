// File names and addresses, apart from the port so that its implementations can read them.
/** A name fit to save a file under: the last segment only, without characters file systems refuse. */
export function safeDownloadName(name: string | null | undefined): string {
  const last = (name ?? '').split(/[/\\]/).pop() ?? '';
  const cleaned = last
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_')
    .replace(/^[\s.]+|[\s.]+$/g, '')
    .slice(0, 120);
  return cleaned === '' ? 'download' : cleaned;
}

/** Whether a path names an http or https address. */
export function isWebAddress(path: string): boolean {
  try {
    const u = new URL(path);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== '';
  } catch {
    return false;
  }
}
