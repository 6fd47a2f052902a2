/*
 * Exercises changeInOrder against a fake backend whose replies the test releases by hand, so it
 * can check what is shown before, between and after answers. Each flip records its send in an
 * array, and resolving that entry's reply lets the next queued change go out. Sends start in a
 * promise callback, so a test has to wait a tick before it reads or answers them.
 */
import { describe, expect, it } from 'vitest';
import { changeInOrder } from './statusQueue';

function deferred() {
  // The Promise constructor runs its callback synchronously, so resolve is assigned before it is
  // returned.
  let resolve!: (ok: boolean) => void;
  const promise = new Promise<boolean>((r) => (resolve = r));
  return { promise, resolve };
}

function setup(initial: boolean) {
  let shown = initial;
  const history: boolean[] = [];
  const sent: { value: boolean; reply: ReturnType<typeof deferred> }[] = [];
  // The queue is looked up by this object, so a fresh one per setup keeps tests from sharing
  // pending changes.
  const owner = {};
  const flip = (value: boolean) =>
    changeInOrder(
      owner,
      {
        get: () => shown,
        set: (v) => {
          shown = v;
          history.push(v);
        },
      },
      value,
      (v) => {
        const reply = deferred();
        sent.push({ value: v, reply });
        return reply.promise;
      },
    );
  return { flip, sent, shown: () => shown, history };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the next send time
 * to start.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('changes sent in order', () => {
  it('shows the choice at once and keeps it when the backend accepts', async () => {
    const s = setup(false);
    const done = s.flip(true);
    expect(s.shown()).toBe(true);
    await tick();
    s.sent[0].reply.resolve(true);
    await done;
    expect(s.shown()).toBe(true);
  });

  it('returns to the previous value when the backend refuses', async () => {
    const s = setup(false);
    const done = s.flip(true);
    await tick();
    s.sent[0].reply.resolve(false);
    await done;
    expect(s.shown()).toBe(false);
  });

  it('sends quick changes one after another, and the last one wins', async () => {
    const s = setup(false);
    void s.flip(true);
    void s.flip(false);
    const last = s.flip(true);
    await tick();
    // the second is not sent before the first has answered
    expect(s.sent.map((x) => x.value)).toEqual([true]);
    s.sent[0].reply.resolve(true);
    await tick();
    expect(s.sent.map((x) => x.value)).toEqual([true, false]);
    s.sent[1].reply.resolve(false);
    await tick();
    // a failure with a later change waiting changes nothing shown
    expect(s.shown()).toBe(true);
    s.sent[2].reply.resolve(false);
    await last;
    // the last failed: back to the value the backend last confirmed
    expect(s.shown()).toBe(true);
    expect(s.sent.map((x) => x.value)).toEqual([true, false, true]);
  });

  it('a refused last change after a confirmed one returns to the confirmed one', async () => {
    const s = setup(true);
    void s.flip(false);
    const last = s.flip(true);
    // Confirmed starts as true, becomes false with the first reply, and the refused second change
    // falls back to that false.
    await tick();
    s.sent[0].reply.resolve(true);
    await tick();
    s.sent[1].reply.resolve(false);
    await last;
    expect(s.shown()).toBe(false);
  });
});
