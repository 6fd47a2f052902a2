// File parts of multipart uploads: the real media type and the file's own name.

const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  mkv: 'video/x-matroska',
  pdf: 'application/pdf',
};

/** The part after the last "/" (or "\"); the whole text when there is none. */
export function lastSegment(path: string): string {
  const i = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return i < 0 ? path : path.slice(i + 1);
}

/** The file's own media type, else the one its extension names. */
export function mediaTypeOf(file: Blob & { name?: string }): string {
  if (file.type) return file.type;
  const name = file.name ?? '';
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return TYPES_BY_EXTENSION[ext] ?? 'application/octet-stream';
}

export interface FilePart {
  blob: Blob;
  name: string;
}

/** Reads the whole file now, so that an unreadable file fails before anything is sent. */
export async function readFilePart(file: File, name: string = lastSegment(file.name)): Promise<FilePart> {
  const bytes = await file.arrayBuffer();
  return { blob: new Blob([bytes], { type: mediaTypeOf(file) }), name };
}

export function appendFile(form: FormData, field: string, part: FilePart): void {
  form.append(field, part.blob, part.name);
}

/** Video stories travel as "video.<ext>" of their real type. */
export function videoFileName(type: string): string {
  const ext: Record<string, string> = {
    'video/webm': 'webm',
    'video/quicktime': 'mov',
    'video/3gpp': '3gp',
    'video/x-matroska': 'mkv',
    'video/x-m4v': 'm4v',
  };
  return `video.${ext[type] ?? 'mp4'}`;
}
