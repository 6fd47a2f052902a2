/** The home screens' clock; tests step it with fake timers or replace it. */
export const clock = {
  now: (): number => Date.now(),
};
