/*
 * Provides the page on which one channel's status is set to Online or Offline, with the channel
 * object supplying the controller and the load, choose and send steps. Clicking a radio goes to
 * channel.choose at once, while the backend hears of it only on Submit. The page remembers the
 * choice it opened with, so submitAvailability can restore it when the status is not accepted. It
 * closes only after an accepted Submit.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Controller } from '../../platform/registry';
import { feedback } from '../../platform/feedback';
import { navigation } from '../../platform/navigation';
import { log } from '../../platform/log';
import { global } from '../../utils/sessionState';
import { useControllerInstance } from '../../widgets/useControllerInstance';
import { PageBar } from '../../widgets/PageBar';
import '../home/home.css';

/** What one channel's screen needs of its controller. */
export interface AvailabilityChannel {
  controller: Controller & { radioValue: number; statusName: string | null };
  load(): Promise<void>;
  /**
   * Called for a radio click and also to put the earlier choice back after a failed Submit.
   */
  choose(value: number, statusName: string): Promise<void>;
  /** True when the backend accepted the status. */
  send(astrologerId: number, status: string): Promise<boolean>;
}

/**
 * Sends the chosen status of one channel. When the backend does not accept it, the
 * choice returns to what the screen opened with.
 */
export async function submitAvailability(
  channel: AvailabilityChannel,
  opened: { radioValue: number; statusName: string | null },
): Promise<boolean> {
  const c = channel.controller;
  // Read once before the request, so a radio clicked while it runs does not affect the check for
  // restoring below.
  const status = c.statusName;
  // Stays false when there is no status to send or when send throws, so both count as not
  // accepted.
  let ok = false;
  const loader = feedback.showLoader();
  try {
    if (status) ok = await channel.send(global.user.astrologerId ?? 0, status);
  } catch (e) {
    log('Exception: AvailabilityScreen - submit(): ', e);
  } finally {
    // In finally, so the loader also goes away when send throws.
    loader.close();
  }
  // Opened with Online and changed to Offline, a refusal leads to choose(1, 'Online'). Nothing is
  // restored when nothing was sent or when no status name was known at opening.
  if (!ok && status && opened.statusName !== null) await channel.choose(opened.radioValue, opened.statusName);
  c.update();
  return ok;
}

export function AvailabilityPage({
  channel,
  title,
  heading,
}: {
  channel: AvailabilityChannel;
  title: string;
  heading: string;
}) {
  const { t } = useTranslation();
  const c = useControllerInstance(channel.controller);
  const [busy, setBusy] = useState(false);
  // A ref, because a new value needs no redraw. The controller's current values serve until load()
  // has finished.
  const opened = useRef<{ radioValue: number; statusName: string | null }>({
    radioValue: c.radioValue,
    statusName: c.statusName,
  });

  useEffect(() => {
    // Cleared on cleanup, so a load that ends after the page has closed or the channel has changed
    // does not overwrite the remembered choice.
    let alive = true;
    void channel.load().then(() => {
      if (alive) opened.current = { radioValue: c.radioValue, statusName: c.statusName };
    });
    return () => {
      alive = false;
    };
  }, [channel, c]);

  const onSubmit = async () => {
    if (busy) return;
    setBusy(true);
    let ok: boolean;
    try {
      ok = await submitAvailability(channel, opened.current);
    } finally {
      // Also runs if restoring the choice fails, so the button does not stay disabled.
      setBusy(false);
    }
    // a failed Submit keeps the screen, with the controller's failure toast
    if (ok) navigation.back();
  };

  // The status text is what gets sent and stays untranslated; only the label follows the language.
  const options = [
    { value: 1, status: 'Online', label: t('Online') },
    { value: 2, status: 'Offline', label: t('Offline') },
  ];
  return (
    <div className="page" data-testid="availability-screen">
      <PageBar title={title} />
      <main className="page-body">
        <h2 className="avail-heading">{heading}</h2>
        <div role="radiogroup" aria-label={heading}>
          {options.map((o) => (
            <label key={o.value} className="radio-row">
              <input
                type="radio"
                name="availability"
                checked={c.radioValue === o.value}
                onChange={() => void channel.choose(o.value, o.status)}
              />
              <span>{o.label}</span>
            </label>
          ))}
        </div>
      </main>
      <footer className="page-foot">
        <button
          type="button"
          className="btn btn-primary btn-block"
          disabled={busy}
          onClick={() => void onSubmit()}
        >
          {t('Submit')}
        </button>
      </footer>
    </div>
  );
}
