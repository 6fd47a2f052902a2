// The message being written. Only the send button listens to whether it holds text, so
// typing does not redraw the whole chat.
export class Draft {
  private value = '';
  private has = false;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  get text(): string {
    return this.value;
  }

  /** The trimmed draft is not empty. */
  get hasDraft(): boolean {
    return this.has;
  }

  set(text: string): void {
    if (this.disposed) return;
    this.value = text;
    this.updateDraft();
  }

  /** Empties the draft when it still holds exactly this (trimmed) text. */
  clearIf(text: string): void {
    if (this.value.trim() === text) this.set('');
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private updateDraft(): void {
    this.has = this.value.trim() !== '';
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
