// The one tap dispatcher of local notifications. The facility holds a single tap action, so
// every notification kind registers here instead of on the facility: a download's action
// never replaces the push routing, nor the other way round.
import { localNotifications, type TapHandler } from './platform/notifications';
import { log } from './platform/log';

export type KindTapHandler = (payload: Record<string, unknown>) => void;

const kinds = new Map<string, KindTapHandler>();
let pushTap: TapHandler = () => undefined;

function kindOf(payload: string | null): { kind: string; data: Record<string, unknown> } | null {
  if (!payload) return null;
  try {
    const data: unknown = JSON.parse(payload);
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
    const kind = (data as Record<string, unknown>).kind;
    return typeof kind === 'string' && kinds.has(kind)
      ? { kind, data: data as Record<string, unknown> }
      : null;
  } catch {
    return null;
  }
}

function dispatch(payload: string | null): void {
  const own = kindOf(payload);
  if (own) {
    log('notification tap of kind ', own.kind);
    kinds.get(own.kind)?.(own.data);
  } else pushTap(payload);
}

/** The push notifications' tap action: every payload without a registered kind. */
export function setPushTapHandler(handler: TapHandler): Promise<void> {
  pushTap = handler;
  return localNotifications().initialize(dispatch);
}

/** The tap action of notifications whose payload names this kind. */
export function registerTapKind(kind: string, handler: KindTapHandler): Promise<void> {
  kinds.set(kind, handler);
  return localNotifications().initialize(dispatch);
}
