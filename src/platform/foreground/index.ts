// Foreground-service stand-in; the call work completes start, stop and the repeating task.

export interface ForegroundOptions {
  channelId: string;
  channelName: string;
  intervalMs: number;
}

let options: ForegroundOptions | null = null;

export const ForegroundServiceManager = {
  /** Sets the service options; nothing is started. */
  initialize(): void {
    options = { channelId: 'chat_foreground_channel', channelName: 'Foreground Service', intervalMs: 2000 };
  },
  options(): ForegroundOptions | null {
    return options;
  },
};
