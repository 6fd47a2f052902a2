import { safeDownloadName } from './paths';

/** Files kept in memory for this run, by the path they open by ("downloads/<n>/<name>"). */
export class SavedFiles {
  private files = new Map<string, Blob>();
  private next = 1;

  save(downloadName: string, data: Blob): string {
    const path = `downloads/${this.next++}/${safeDownloadName(downloadName)}`;
    this.files.set(path, data);
    return path;
  }

  get(path: string): Blob | undefined {
    return this.files.get(path);
  }
}
