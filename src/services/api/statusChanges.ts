// How the call and the chat availability each change, registered by their controllers, so
// that the combined change below them imports no controller.
import { registeredSlots } from '../../utils/registeredSlot';

export type StatusChange = (astrologerId: number, status: string) => Promise<boolean>;
export type StatusKind = 'call' | 'chat';

// the registry's own words when no controller stands behind a lookup
const changes = registeredSlots<Record<StatusKind, StatusChange>>({
  call: 'CallAvailabilityController is not registered',
  chat: 'ChatAvailabilityController is not registered',
});

export function provideStatusChange(kind: StatusKind, change: StatusChange): void {
  changes.provide(kind, change);
}

/** Changes one availability; fails when no controller registered that kind. */
export function changeStatus(kind: StatusKind, astrologerId: number, status: string): Promise<boolean> {
  return changes.get(kind)(astrologerId, status);
}
