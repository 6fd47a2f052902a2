/*
 * Shows the pending call requests and lets the astrologer accept or reject each one. The tab asks
 * for the list when it mounts and draws every row as a card; a scheduled row shows a wait box
 * until its time has passed, then the two buttons. Accepting picks the audio or video path from
 * the row's call type, while rejecting goes through a confirmation dialog first. Each card holds
 * its own busy flags and its own one-second timer, and list data and backend calls go through
 * neighbours.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { call, videocam, checkmarkCircle, timeOutline, lockClosed } from 'ionicons/icons';
import { useController } from '../../../platform/registry';
import { FAILURE_TOAST_COLOR, feedback } from '../../../platform/feedback';
import { tr } from '../../../platform/i18n';
import { log } from '../../../platform/log';
import { CallController } from '../../../controllers/call/CallController';
import { NetworkController } from '../../../controllers/NetworkController';
import { runDetached, runGuarded } from '../../../controllers/detached';
import type { CallModel } from '../../../models/call/callModel';
import { neighbours } from '../../../controllers/home/homeNeighbours';
import { clock } from '../clock';
import { PageBar } from '../../../widgets/PageBar';
import { PullToRefresh } from '../../../widgets/PullToRefresh';
import { CardIcon, prepareCardIcons } from '../../../widgets/CardIcon';
import { useListText } from '../../../widgets/listText';
import { TextButton } from '../../../widgets/TextButton';
import { RefreshButton, NO_CUSTOMER_IMAGE, RequestDetails, RequestPhoto } from './RequestCard';
import { LoadList } from '../../../widgets/LoadList';
import { countdownText, isScheduled, parseScheduleTime } from './callSchedule';
import '../home.css';

/**
 * Counted from the moment the rejection is confirmed, not from the backend's answer.
 */
export const CANCEL_NOTIFICATIONS_AFTER_REJECT_MS = 300;

// These pairs match the icons and sizes the cards below draw: 12 for the call kind on the photo,
// 14 elsewhere. Keep them in step when a card's icon changes.
prepareCardIcons([
  [call, 12],
  [videocam, 12],
  [call, 14],
  [checkmarkCircle, 14],
  [timeOutline, 14],
  [lockClosed, 14],
]);

/** Accepts one request by its call type; the controller opens the call screen. */
export async function acceptCall(row: CallModel): Promise<void> {
  // The truthiness test sends an empty photo string to the placeholder too, whereas the name below
  // falls back only when it is null or undefined.
  const photo = row.profile ? row.profile : NO_CUSTOMER_IMAGE;
  // Both accept calls take these values by position, so the order matters; "as const" keeps the
  // tuple type that the spread needs. A missing duration or method becomes an empty string rather
  // than the text "undefined".
  const args = [
    row.callId,
    photo,
    row.name ?? 'User',
    row.id,
    row.fcmToken ?? '',
    String(row.callDuration ?? ''),
    String(row.callMethod ?? ''),
  ] as const;
  // Type 10 is audio and 11 is video. For any other value nothing is sent and no loader opens; the
  // row is only logged.
  if (row.callType === 10) {
    await feedback.withLoader(() => neighbours.acceptAudioCall(...args));
  } else if (row.callType === 11) {
    log('on homescreen accept video audio ');
    await feedback.withLoader(() => neighbours.acceptVideoCall(...args));
  } else {
    log('for audio calltype 10 and 11 for video its neither of them');
  }
}

/** Asks before rejecting; resolves when the rejection (if any) has finished. */
export async function confirmRejectCall(callId: number): Promise<void> {
  // Awaited before the question appears, so it happens whichever button is then pressed.
  await runGuarded('callTab - endAllCalls()', () => neighbours.endAllIncomingCalls());
  const choice = await feedback.choose('Reject Call?', 'Are you sure you want to reject this call request?', [
    { text: 'Cancel', role: 'secondary' },
    { text: 'Reject', color: '#E60000', testId: 'confirm-reject' },
  ]);
  // The answer is the index of the pressed button: 0 is Cancel, 1 is Reject. Reordering the
  // buttons above would change what this test means.
  if (choice !== 1) return;
  // This timer is not awaited, so the notifications are cancelled after 300 ms even if the
  // rejection is still under way.
  setTimeout(
    () => runDetached('callTab - cancelAll()', () => neighbours.cancelAllNotifications()),
    CANCEL_NOTIFICATIONS_AFTER_REJECT_MS,
  );
  // The request is started first and awaited last, so the list is notified while it is running.
  // Waiting for it at the end lets the card keep its Reject button disabled until the rejection is
  // over.
  const rejecting = runGuarded('callTab - rejectCallRequest()', () => neighbours.rejectCall(callId));
  neighbours.notifyCallList();
  await rejecting;
}

/**
 * Draws its card again each second until the schedule time has passed: the card counts down by
 * itself, so the list never draws its other rows for it.
 */
function useTicksUntil(schedule: Date | null): void {
  // The number itself is never read; changing it is what makes the card draw again.
  const [, setTick] = useState(0);
  // Effects compare dependencies by identity, so a new Date for the same moment would restart the
  // interval on each draw. The millisecond number stays equal.
  const time = schedule?.getTime() ?? null;
  useEffect(() => {
    // Unscheduled rows and rows whose time has already passed start no timer.
    if (time === null || clock.now() > time) return;
    const id = setInterval(() => {
      // The tick that stops the timer still updates the state, giving the one last draw that swaps
      // the wait box for the buttons. A tick exactly on the schedule time does not stop it; the
      // one about a second later does.
      if (clock.now() > time) clearInterval(id);
      setTick((n) => n + 1);
    }, 1000);
    // Stops the timer when the card leaves the list or its schedule changes.
    return () => clearInterval(id);
  }, [time]);
}

function CountdownChip({ schedule }: { schedule: Date }) {
  const t = useListText();
  // Null means there is nothing left to count, and the chip then says the call can be accepted.
  const left = countdownText(schedule, clock.now());
  return left === null ? (
    <span className="chip chip-ready">
      <CardIcon src={checkmarkCircle} size={14} />
      {t('Ready to Accept')}
    </span>
  ) : (
    <span className="chip chip-count" data-testid="countdown">
      <CardIcon src={timeOutline} size={14} />
      {left}
    </span>
  );
}

function CallCard({ row }: { row: CallModel }) {
  const t = useListText();
  const [accepting, setAccepting] = useState(false);
  const [rejecting, setRejecting] = useState(false);
  const scheduled = isScheduled(row.isSchedule);
  const schedule = scheduled ? parseScheduleTime(row.scheduleDatetime) : null;
  useTicksUntil(schedule);
  // Uses the same strict comparison as the timer, so the card is still waiting at the exact
  // schedule time. A row without a schedule never waits.
  const waiting = schedule !== null && !(clock.now() > schedule.getTime());

  const onAccept = async () => {
    if (accepting) return;
    setAccepting(true);
    try {
      await runGuarded('callTab - accept', () => acceptCall(row));
    } finally {
      // Reset in finally, so a failed accept leaves the button usable for another try.
      setAccepting(false);
    }
  };
  // The flag covers the dialog as well as the request: the button stays disabled from the tap
  // until Cancel is chosen or the rejection has finished.
  const onReject = async () => {
    if (rejecting) return;
    setRejecting(true);
    try {
      await confirmRejectCall(row.callId);
    } finally {
      setRejecting(false);
    }
  };

  return (
    <div className="req-card" data-testid="call-request">
      <RequestPhoto src={row.profile}>
        <span className={`req-kind ${row.callType === 10 ? 'req-kind-audio' : 'req-kind-video'}`}>
          <CardIcon src={row.callType === 10 ? call : videocam} size={12} />
        </span>
        {scheduled && <span className="req-scheduled">{t('Scheduled')}</span>}
      </RequestPhoto>
      <RequestDetails name={row.name} birthDate={row.birthDate} birthTime={row.birthTime}>
        {schedule && <CountdownChip schedule={schedule} />}
      </RequestDetails>
      <div className="req-actions">
        {waiting ? (
          <span className="wait-box">
            <CardIcon src={lockClosed} size={14} />
            {t('Wait')}
          </span>
        ) : (
          <>
            <TextButton className="btn btn-accept" disabled={accepting} onPress={() => void onAccept()}>
              <CardIcon src={call} size={14} />
              {t('Accept')}
            </TextButton>
            <TextButton
              className="btn btn-reject-filled"
              disabled={rejecting}
              onPress={() => void onReject()}
            >
              {t('Reject')}
            </TextButton>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Defined outside the component, so the list receives the same function on every draw of the tab.
 */
const callCard = (row: CallModel) => <CallCard row={row} />;
/**
 * The index keeps keys distinct when a call id occurs twice: id 7 in rows 0 and 2 gives "7-0" and
 * "7-2".
 */
const callRowKey = (row: CallModel, i: number) => `${row.callId}-${i}`;

/** The pending call requests, counting down to the scheduled ones. */
export function CallTab() {
  const { t } = useTranslation();
  useController(CallController);
  const network = useController(NetworkController);
  // Read again on each draw, so a change to the list reaches the screen only when the tab is
  // redrawn.
  const load = neighbours.callRequestLoad();

  useEffect(() => {
    // The empty dependency list makes this run on mount, not on later redraws.
    runDetached('callTab - getCallList()', () => neighbours.loadCallList(true, true));
  }, []);

  const onEmptyRefresh = () => {
    // A connection type of 0 counts as offline here: no request is made and a toast is shown
    // instead.
    if (network.connectionType > 0) {
      runDetached('callTab - getCallList()', () => neighbours.loadCallList(false, true));
      neighbours.notifyCallList();
    } else {
      void feedback.toast(tr('No internet'), FAILURE_TOAST_COLOR);
    }
  };

  return (
    <div className="page" data-testid="call-tab">
      <PageBar title={t('Call Request')} />
      <PullToRefresh className="page-body" onRefresh={() => neighbours.loadCallList(true, true)}>
        <LoadList
          load={load}
          emptyText={t("You don't have call request yet!")}
          emptyExtra={<RefreshButton onRefresh={onEmptyRefresh} />}
          renderRow={callCard}
          rowKey={callRowKey}
          onRetry={() => runDetached('callTab - retry', () => neighbours.loadCallList(true, true))}
          className="request-list"
          testId="call-request-list"
        />
      </PullToRefresh>
    </div>
  );
}
