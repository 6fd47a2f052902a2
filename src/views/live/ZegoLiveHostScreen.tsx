/*
 * Hosts a live stream whose view is mounted by a controller object into a plain div. The host
 * object is created with the screen, started once the div exists and disposed on unmount. The red
 * button, the back handler and the callback given to the host all lead to the same confirmation,
 * and the stream is ended from here just after a yes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { call as endIcon } from 'ionicons/icons';
import { InlineIcon } from '../../widgets/InlineIcon';
import { IconButton } from '../../widgets/IconButton';
import { feedback } from '../../platform/feedback';
import { useBackHandler } from '../../platform/navigation/NavigatorHost';
import { logException } from '../../platform/log';
import { ZegoLiveHost } from '../../controllers/live/zegoLive';
import './live.css';

export interface ZegoLiveHostScreenProps {
  name: string | null;
  id: string;
}

/** The ZEGOCLOUD live host: the kit's view and a red end button with its own confirmation. */
export function ZegoLiveHostScreen({ name, id }: ZegoLiveHostScreenProps) {
  const { t } = useTranslation();
  // The initializer runs for the first state only, so a later change of name or id does not reach
  // the host.
  const [host] = useState(() => new ZegoLiveHost(name, id));
  const stage = useRef<HTMLDivElement>(null);
  // A ref, because the check must see the new value at once and needs no redraw. It stays true
  // until the dialog is answered and endLive has settled, so repeated presses open no second
  // dialog.
  const asking = useRef(false);

  const confirmEnd = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      const answer = await feedback.choose(
        'End Live Stream?',
        'Are you sure you want to end the live stream for all viewers?',
        [
          { text: 'Cancel', role: 'secondary', testId: 'zego-end-cancel' },
          { text: 'End Live', color: '#c62828', testId: 'zego-end-live' },
        ],
      );
      // The index of the pressed button: 1 is "End Live", 0 is "Cancel".
      if (answer === 1) await host.endLive();
    } finally {
      asking.current = false;
    }
  }, [host]);

  useEffect(() => {
    const el = stage.current;
    if (!el) return;
    host
      .start(el, () => void confirmEnd())
      .catch((e: unknown) => logException('ZegoLiveHostScreen', 'start', e));
    // This cleanup also runs when a dependency changes. confirmEnd must therefore keep its
    // identity between renders, which it does by depending on host alone; otherwise a redraw would
    // dispose the running stream.
    return () => host.dispose();
  }, [host, confirmEnd]);

  useBackHandler(
    useCallback(() => {
      void confirmEnd();
      return true;
    }, [confirmEnd]),
  );

  return (
    <main className="live-screen zego-live" data-testid="zego-live-screen">
      <div ref={stage} className="zego-stage" />
      <IconButton
        className="zego-end"
        label={t('End Live')}
        testId="zego-end"
        onPress={() => void confirmEnd()}
      >
        <InlineIcon src={endIcon} size={24} />
      </IconButton>
    </main>
  );
}
