/*
 * Shows the panchang of one day and lets the user step to the day before or after. The data lives
 * in the shared `PanchangController`: the screen asks it to reset when it opens, to move on an
 * arrow tap and to drop its data on closing, and redraws from `panchangModel`. While there is no
 * model a spinner is shown. Once there is one, each missing part of the reply becomes an empty
 * text, so the layout stays the same.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { chevronBack, chevronForward, moon, sunny, sparkles } from 'ionicons/icons';
import { useController } from '../../platform/registry';
import { PanchangController } from '../../controllers/panchang/PanchangController';
import type { Karana, Yoga } from '../../models/panchang';
import { Spinner } from '../../widgets/Spinner';
import { InlineIcon } from '../../widgets/InlineIcon';
import { ContentBar } from '../../widgets/contentParts';
import { panchangDay } from './panchangDates';
import { IconButton } from '../../widgets/IconButton';
import '../../widgets/content.css';
import './panchang.css';

/**
 * A small card for one ready-made text; it is used for the sun times, the moon times and the
 * coming moons alike. The value is shown as the backend sent it, and callers pass '' for a missing
 * one so the card keeps its place in the pair.
 */
function SunCard({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="pan-small-card">
      <InlineIcon src={icon} size={22} />
      <span className="pan-label">{label}</span>
      <span className="pan-value">{value}</span>
    </div>
  );
}

/**
 * A larger card for an entry with a name and a span of time. The entry may be absent, in which
 * case the label and the "Start:" and "End:" words remain with nothing after them. Start and end
 * go through `panchangDay`, so "Mon Mar 03 2025 21:14:00 GMT+0530" is shown as "03-03-2025".
 */
function TitleCard({ label, entry }: { label: string; entry: Karana | Yoga | null | undefined }) {
  // Absent and null become '' here. The check below also drops the literal text "null", which
  // would otherwise be printed as a remark.
  const special = entry?.special ?? '';
  return (
    <section className="pan-title-card" data-testid="panchang-title-card">
      <h2 className="pan-card-label">{label}</h2>
      <p className="pan-name">{entry?.name ?? ''}</p>
      {special !== '' && special !== 'null' && <p className="pan-special">{special}</p>}
      <p className="pan-span">
        <span>
          {'Start: '}
          {panchangDay(entry?.start)}
        </span>
        <span>
          {'End: '}
          {panchangDay(entry?.end)}
        </span>
      </p>
    </section>
  );
}

/** The panchang of one day, stepped with the arrows. */
export function PanchangScreen() {
  const { t } = useTranslation();
  // This screen registers no controller itself; it works on the shared one, which the dashboard
  // registers.
  const c = useController(PanchangController);

  useEffect(() => {
    // after the first frame, as the page opens
    const frame = requestAnimationFrame(() => c.resetPanchangDate());
    // Cancelling the frame matters when the page closes before its first frame: the reset would
    // otherwise start a load for a page that is gone. Clearing the model makes the next opening
    // begin with the spinner and not with the day last viewed.
    return () => {
      cancelAnimationFrame(frame);
      c.clearPanchang();
    };
  }, [c]);

  // A model can exist without a response. The page then leaves the spinner and shows empty cards,
  // and the arrows stay usable.
  const r = c.panchangModel?.response ?? null;
  const adv = r?.advanced_details;
  const masa = adv?.masa;
  // The date in the heading is taken from the reply and not from the controller's day offset, so
  // after a failed step it still names the day whose cards are on screen. The arrows share one
  // method: `nextDate(false)` goes a day back, `nextDate(true)` a day forward.
  return (
    <div className="page content-page" data-testid="panchang-screen">
      <ContentBar title={t('Panchang')} />
      <main className="content-body pan-body">
        {!c.panchangModel ? (
          <div className="content-center" data-testid="panchang-loading">
            <Spinner />
            <p>Loading...</p>
          </div>
        ) : (
          <>
            <div className="pan-date-row">
              <IconButton className="pan-arrow" label={t('Previous day')} onPress={() => c.nextDate(false)}>
                <InlineIcon src={chevronBack} />
              </IconButton>
              <h2 className="pan-date" data-testid="panchang-date">
                {r?.date ?? ''}
              </h2>
              <IconButton className="pan-arrow" label={t('Next day')} onPress={() => c.nextDate(true)}>
                <InlineIcon src={chevronForward} />
              </IconButton>
            </div>
            <div className="pan-pair">
              <SunCard icon={sunny} label={t('Sun Rise')} value={adv?.sun_rise ?? ''} />
              <SunCard icon={sunny} label={t('Sun Set')} value={adv?.sun_set ?? ''} />
            </div>
            <TitleCard label={t('Tithi')} entry={r?.tithi} />
            <TitleCard label={t('Nakshatra')} entry={r?.nakshatra} />
            <TitleCard label={t('Karana')} entry={r?.karana} />
            <TitleCard label={t('Yoga')} entry={r?.yoga} />
            <section className="pan-title-card">
              <h2 className="pan-card-label">{t('Rasi')}</h2>
              <p className="pan-name">{r?.rasi?.name ?? ''}</p>
            </section>
            <section className="pan-extra">
              <h2 className="pan-card-label">{t('Additional Info')}</h2>
              <div className="pan-pair">
                <SunCard icon={moon} label={t('Moon Rise')} value={adv?.moon_rise ?? ''} />
                <SunCard icon={moon} label={t('Moon Set')} value={adv?.moon_set ?? ''} />
              </div>
              <div className="pan-pair">
                <SunCard icon={sparkles} label={t('Next Full Moon')} value={adv?.next_full_moon ?? ''} />
                <SunCard icon={sparkles} label={t('Next Moon')} value={adv?.next_new_moon ?? ''} />
              </div>
              <table className="pan-table">
                <tbody>
                  <tr>
                    <th scope="row">{t('Amanta Month')}</th>
                    <td>{masa?.amanta_name ?? ''}</td>
                  </tr>
                  <tr>
                    <th scope="row">{t('Paksha')}</th>
                    <td>{masa?.paksha ?? ''}</td>
                  </tr>
                  <tr>
                    <th scope="row">{t('Purnimanta')}</th>
                    <td>{masa?.purnimanta_name ?? ''}</td>
                  </tr>
                </tbody>
              </table>
            </section>
          </>
        )}
      </main>
    </div>
  );
}
