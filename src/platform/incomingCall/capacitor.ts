// Android's incoming-call screen: the app's IncomingCall plugin rings a call-style notification
// that opens full screen over the lock screen; the ringing time and the events stay here.
import { tr } from '../i18n';
import { log } from '../log';
import type { IncomingCallPlugin } from '../native/plugins';
import { IncomingCallCenter, type CallKitParams, type CallPresenter } from './index';

function typeLabel(type: 0 | 1): string {
  return type === 0 ? tr('Audio call') : tr('Video call');
}

class NativeCallPresenter implements CallPresenter {
  constructor(private readonly plugin: IncomingCallPlugin) {}

  ring(call: CallKitParams): void {
    this.run(
      'show',
      this.plugin.show({
        id: call.id,
        nameCaller: call.nameCaller,
        text: `${call.handle} · ${typeLabel(call.type)}`,
        channelName: call.android.incomingCallNotificationChannelName,
      }),
    );
  }
  stop(call: CallKitParams): void {
    this.run('hide', this.plugin.hide({ id: call.id }));
  }
  missed(call: CallKitParams): void {
    this.run(
      'missed',
      this.plugin.missed({
        id: call.id,
        nameCaller: call.nameCaller,
        text: tr('Missed call'),
        channelName: call.android.incomingCallNotificationChannelName,
      }),
    );
  }
  private run(what: string, p: Promise<void>): void {
    // without notification permission the call still rings on the app's own page
    p.catch((e: unknown) => log(`Exception: incomingCall - ${what}(): `, e));
  }
}

export class CapacitorIncomingCall extends IncomingCallCenter {
  constructor(private readonly plugin: IncomingCallPlugin) {
    super(new NativeCallPresenter(plugin));
    // for the life of the app: there is one facility per run
    plugin
      .addListener('callAction', (e) => {
        if (e.action === 'accept') this.accept(e.id);
        else if (e.action === 'decline') this.decline(e.id);
      })
      .catch((e: unknown) => log('Exception: incomingCall - addListener(): ', e));
  }

  override async requestFullIntentPermission(): Promise<void> {
    try {
      if (!(await this.plugin.canUseFullScreenIntent()).granted)
        await this.plugin.openFullScreenIntentSettings();
    } catch (e) {
      log('Exception: incomingCall - requestFullIntentPermission(): ', e);
    }
  }
}
