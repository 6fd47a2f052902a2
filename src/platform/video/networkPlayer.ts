// A player of one video address, held by its controller and shown by a page.

export interface NetworkVideoPlayer {
  readonly url: string;
  readonly initialized: boolean;
  readonly isPlaying: boolean;
  /** Loads the video's first data; fails when it cannot be played. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  setLooping(loop: boolean): void;
  seek(seconds: number): void;
  /** Stops and frees the player; it shows nothing afterwards. */
  dispose(): void;
  /** The element the page shows; null without a DOM. */
  readonly element: HTMLVideoElement | null;
}

/** A player over the browser's own video element. */
export class BrowserVideoPlayer implements NetworkVideoPlayer {
  readonly element: HTMLVideoElement | null;
  initialized = false;
  private disposed = false;

  constructor(readonly url: string) {
    this.element = typeof document === 'undefined' ? null : document.createElement('video');
    if (this.element) {
      this.element.preload = 'metadata';
      this.element.playsInline = true;
    }
  }

  get isPlaying(): boolean {
    const v = this.element;
    return !!v && !v.paused && !v.ended;
  }

  initialize(): Promise<void> {
    const v = this.element;
    if (!v) return Promise.reject(new Error('no video element'));
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        v.removeEventListener('loadeddata', ok);
        v.removeEventListener('error', bad);
      };
      const ok = () => {
        done();
        if (this.disposed) return reject(new Error('player disposed'));
        this.initialized = true;
        resolve();
      };
      const bad = () => {
        done();
        reject(new Error('the video cannot be played'));
      };
      v.addEventListener('loadeddata', ok);
      v.addEventListener('error', bad);
      v.src = this.url;
      v.load();
    });
  }

  async play(): Promise<void> {
    if (this.element && !this.disposed) await this.element.play();
  }

  pause(): void {
    this.element?.pause();
  }

  setLooping(loop: boolean): void {
    if (this.element) this.element.loop = loop;
  }

  seek(seconds: number): void {
    if (this.element && this.initialized) this.element.currentTime = seconds;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const v = this.element;
    if (!v) return;
    v.pause();
    v.removeAttribute('src');
    v.load();
  }
}

let factory: (url: string) => NetworkVideoPlayer = (url) => new BrowserVideoPlayer(url);

export function createNetworkVideoPlayer(url: string): NetworkVideoPlayer {
  return factory(url);
}

/** Tests: players of their own. */
export function configureVideoPlayers(make: ((url: string) => NetworkVideoPlayer) | null): void {
  factory = make ?? ((url) => new BrowserVideoPlayer(url));
}
