// The ffmpeg core's own entry ships no types; only the tests load it directly.
declare module '@ffmpeg/core' {
  export interface FfmpegCore {
    FS: {
      writeFile(path: string, data: Uint8Array): void;
      readFile(path: string): Uint8Array;
      unlink(path: string): void;
    };
    /** The exit code; `reset` makes the core ready for the next command. */
    exec(...args: string[]): number;
    reset(): void;
    setLogger(logger: (entry: { message: string }) => void): void;
  }
  const createFFmpegCore: (options: { wasmBinary: Uint8Array }) => Promise<FfmpegCore>;
  export default createFFmpegCore;
}
