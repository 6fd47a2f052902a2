// The scroll position of one list, reported by the list as it scrolls, with listeners that
// react to it (the history lists page the own profile at their very end).

export class ScrollController {
  offset = 0;
  maxScrollExtent = 0;
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The list scrolled: its offset and the largest offset it can reach. */
  report(offset: number, maxScrollExtent: number): void {
    this.offset = offset;
    this.maxScrollExtent = maxScrollExtent;
    for (const l of [...this.listeners]) l();
  }

  /** Exactly at the end: a list scrolled as far as it goes. */
  get atEnd(): boolean {
    return this.offset === this.maxScrollExtent;
  }

  /** Reports a scrolling element's position; one pixel of slack for fractional positions. */
  reportElement(el: HTMLElement): void {
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    this.report(Math.abs(max - el.scrollTop) <= 1 ? max : el.scrollTop, max);
  }
}
