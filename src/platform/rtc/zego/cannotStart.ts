/** Starting failed before any call ran: no token, or the kit refused its settings. */
export class ZegoCannotStart extends Error {
  constructor(
    readonly reason: 'no-token' | 'bad-settings' | 'kit-failed',
    detail = '',
  ) {
    super(`ZEGOCLOUD call cannot start: ${reason}${detail ? ` (${detail})` : ''}`);
    this.name = 'ZegoCannotStart';
  }
}
