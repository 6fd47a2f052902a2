// How the call and the chat availability each change, registered by their controllers, so
// that the combined change below them imports no controller.
export type StatusChange = (astrologerId: number, status: string) => Promise<boolean>;
export type StatusKind = 'call' | 'chat';

const changes = new Map<StatusKind, StatusChange>();
// the registry's own words when no controller stands behind a lookup
const MISSING: Record<StatusKind, string> = {
  call: 'CallAvailabilityController is not registered',
  chat: 'ChatAvailabilityController is not registered',
};

export function provideStatusChange(kind: StatusKind, change: StatusChange): void {
  changes.set(kind, change);
}

/** Changes one availability; fails when no controller registered that kind. */
export function changeStatus(kind: StatusKind, astrologerId: number, status: string): Promise<boolean> {
  const change = changes.get(kind);
  if (!change) throw new Error(MISSING[kind]);
  return change(astrologerId, status);
}
