// The controls every go-live screen has: the wait list's button and sheet state, and the end.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { call as endIcon, hourglass } from 'ionicons/icons';
import { InlineIcon } from '../../widgets/InlineIcon';
import { IconButton } from '../../widgets/IconButton';
import { useController } from '../../platform/registry';
import { LiveAstrologerController } from '../../controllers/live/LiveAstrologerController';
import { liveNeighbours } from '../../controllers/live/liveNeighbours';

/** The wait list sheet: opened once the live's lists (loaded by `loadLists`) are in. */
export function useWaitList(loadLists: () => Promise<void>) {
  const live = useController(LiveAstrologerController);
  const [open, setOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  // Loads first and opens afterwards, so the sheet never shows before the lists are in.
  const openList = async () => {
    // A call made while `loading` is set returns at once and starts no second load.
    if (loading) return;
    setLoading(true);
    liveNeighbours.cancelNotificationsSoon();
    try {
      // If this rejects, the three steps below are skipped: the notice is not cleared and the
      // sheet does not open. The error passes on to the caller.
      await loadLists();
      live.onlineOfflineUser();
      live.clearWaitListNotice();
      setOpen(true);
    } finally {
      // Runs after a failure too; otherwise the button would stay disabled and the list could not
      // be tried again.
      setLoading(false);
    }
  };
  return { open, loading, openList, close: () => setOpen(false) };
}

/**
 * Takes `loading` and `onOpen` from `useWaitList`, but reads the notice dot from the controller
 * itself.
 */
export function WaitListButton({ loading, onOpen }: { loading: boolean; onOpen: () => Promise<void> }) {
  const { t } = useTranslation();
  const live = useController(LiveAstrologerController);
  return (
    <IconButton
      className="live-round"
      label={t('Waitlist')}
      testId="live-waitlist"
      disabled={loading}
      onPress={() => void onOpen()}
    >
      <InlineIcon src={hourglass} />
      {live.hasWaitListNotice && <span className="live-dot" />}
    </IconButton>
  );
}

/**
 * Only reports the tap; whether to ask first or end at once is up to the screen's `onEnd`.
 */
export function EndLiveButton({ onEnd }: { onEnd: () => void }) {
  const { t } = useTranslation();
  return (
    <IconButton className="live-round live-end" label={t('End live')} testId="live-end" onPress={onEnd}>
      <InlineIcon src={endIcon} />
    </IconButton>
  );
}
