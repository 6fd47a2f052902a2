/*
 * Stands in for the host without opening anything: saved files stay in memory, and a request
 * succeeds when it names a web address or a path that saveFile returned.
 */
import type { OpenFilePort } from './index';
import { OPEN_DONE } from './outcomes';
import { isWebAddress } from './paths';
import { openReply, unopenedReply } from './replies';
import { SavedFiles } from './saved';

export interface OpenCall {
  channel: string;
  method: string;
  args: Record<string, string | null>;
}

/** Answers like the host would, and keeps what was asked. */
export class MemoryOpenFile implements OpenFilePort {
  readonly calls: OpenCall[] = [];
  readonly saved = new SavedFiles();
  /** A reply to give instead, as the host's raw answer. */
  scripted: unknown = undefined;

  invokeMethod(channel: string, method: string, args: Record<string, string | null>): Promise<unknown> {
    // Recorded before any answer is chosen, so refused and scripted calls are listed as well.
    this.calls.push({ channel, method, args });
    // A scripted reply wins over all checks, even for an unknown method. Null counts as a reply;
    // only undefined turns scripting off.
    if (this.scripted !== undefined) return Promise.resolve(this.scripted);
    if (method !== 'open_file') return Promise.reject(new Error(`no handler for ${method}`));
    const path = args.file_path ?? '';
    if (isWebAddress(path) || this.saved.get(path)) return Promise.resolve(openReply('done', OPEN_DONE));
    return Promise.resolve(unopenedReply(path));
  }

  saveFile(downloadName: string, data: Blob): Promise<string> {
    return Promise.resolve(this.saved.save(downloadName, data));
  }
}
