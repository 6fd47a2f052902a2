// Ringing calls as notifications of the push worker, with Accept and Decline actions. The
// page uses this while it is hidden; the worker uses it when the app is not open.
import { log } from '../log';
import { tr } from '../i18n/core';
import type { NotificationData } from '../notifications/protocol';
import { notificationsAllowed } from '../notifications/web';
import type { CallKitParams, CallPresenter } from './index';

type WithActions = NotificationOptions & { actions?: { action: string; title: string }[] };

export function callTag(id: string): string {
  return `call-${id}`;
}

export function typeLabel(type: 0 | 1): string {
  return type === 0 ? tr('Audio call') : tr('Video call');
}

export class WorkerCallNotifications implements CallPresenter {
  constructor(
    private readonly registration: () => Promise<ServiceWorkerRegistration | null>,
    private readonly origin: 'page' | 'worker',
  ) {}

  ring(call: CallKitParams): void {
    const data: NotificationData = { kind: 'incoming-call', id: call.id, origin: this.origin };
    const options: WithActions = {
      body: `${call.handle} · ${typeLabel(call.type)}`,
      tag: callTag(call.id),
      requireInteraction: true,
      data,
      actions: [
        { action: 'accept', title: call.textAccept },
        { action: 'decline', title: call.textDecline },
      ],
    };
    void this.showNotification(call.nameCaller, options);
  }

  stop(call: CallKitParams): void {
    void this.close(callTag(call.id));
  }

  missed(call: CallKitParams): void {
    const data: NotificationData = { kind: 'missed-call', id: call.id };
    // the app asks for no call-back button, so none is offered
    const options: WithActions = { body: tr('Missed call'), tag: `missed-${call.id}`, data };
    void this.showNotification(call.nameCaller, options);
  }

  private async showNotification(title: string, options: WithActions): Promise<void> {
    try {
      const reg = await this.registration();
      if (!reg || !notificationsAllowed()) return;
      await reg.showNotification(title, options);
    } catch (e) {
      log('Exception: incomingCall - showNotification(): ', e);
    }
  }

  private async close(tag: string): Promise<void> {
    try {
      const reg = await this.registration();
      if (!reg) return;
      for (const n of await reg.getNotifications({ tag })) n.close();
    } catch (e) {
      log('Exception: incomingCall - close(): ', e);
    }
  }
}
