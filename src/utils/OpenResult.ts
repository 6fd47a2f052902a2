/** The host's answer to opening a file. */
export class OpenResult {
  constructor(
    readonly message: string,
    /** The host's outcome code; read and checked, not used by the app. */
    readonly type: number | null,
  ) {}

  static fromJson(map: Record<string, unknown>): OpenResult {
    const { message, type } = map;
    if (typeof message !== 'string') throw new TypeError('the open result has no text "message"');
    if (type !== undefined && type !== null && !(typeof type === 'number' && Number.isInteger(type)))
      throw new TypeError('the open result "type" is not an integer');
    return new OpenResult(message, typeof type === 'number' ? type : null);
  }
}
