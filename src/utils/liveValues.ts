// Process-wide values of the current live session, in memory only.

export const liveValues = {
  /** The Agora live channel, or the 100ms live room, of the current session. */
  agoraLiveChannelName: '',
  liveRtcToken: '',
  liveRtmToken: '',
};

/** Tokens belong to one go-live: cleared before it starts and at its end. */
export function clearLiveTokens(): void {
  liveValues.liveRtcToken = '';
  liveValues.liveRtmToken = '';
}

/** Pictures from the backend or the viewers load only from web addresses. */
export function webAddress(value: string | null | undefined): string | null {
  if (!value) return null;
  return /^https?:\/\/[^\s]+$/i.test(value.trim()) ? value.trim() : null;
}
