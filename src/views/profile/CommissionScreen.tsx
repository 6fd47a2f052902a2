/*
 * Lets the astrologer set a discount for chat, audio and video, then saves all of them with one
 * button. The values live in a controller that is registered and filled when the screen is
 * created; handlers only call it, and the screen draws what it reads back. One mode flag, preset
 * or custom, applies to all the services, while the switch, the chosen preset and the typed text
 * are kept per service.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { call, chatbubbles, videocam } from 'ionicons/icons';
import { put } from '../../platform/registry';
import { CommissionController, SERVICES, type Service } from '../../controllers/profile/CommissionController';
import { Spinner } from '../../widgets/Spinner';
import { PageBar } from '../../widgets/PageBar';
import { InlineIcon } from '../../widgets/InlineIcon';
import { useControllerInstance } from '../../widgets/useControllerInstance';
import '../wallet/wallet.css';
import './profile.css';

/**
 * These strings are translation keys. The same key names the card and its switch, and the custom
 * field looks up a second key with " (%)" appended, so "Chat Commission" also needs "Chat
 * Commission (%)". Renaming a title here means changing both in the translations.
 */
const TITLES: Record<Service, string> = {
  chat: 'Chat Commission',
  audio: 'Audio Commission',
  video: 'Video Commission',
};
/**
 * Typed by service like the titles, so adding a service fails to compile until it has an icon too.
 */
const ICONS: Record<Service, string> = { chat: chatbubbles, audio: call, video: videocam };

/** "Set Commission": a discount per service, preset or typed, each switched on or off. */
export function CommissionScreen() {
  const { t } = useTranslation();
  // The initializer runs once per mount, so a re-render cannot register a second controller and
  // lose unsaved input. `fill` runs before the first render reads the services.
  const [controller] = useState(() => {
    const c = put(new CommissionController());
    c.fill();
    return c;
  });
  const c = useControllerInstance(controller);
  // Both mode buttons read the same flag, so exactly one of them is pressed at a time. The save
  // button is disabled while `isSaving` holds, which keeps a second press from starting another
  // save.
  return (
    <div className="page commission-screen" data-testid="commission-screen">
      <PageBar title={t('Set Commission')} />
      <main className="page-body commission-body">
        <div className="commission-mode" role="group" aria-label={t('Set Commission')}>
          <button
            type="button"
            aria-pressed={c.isPreOffer}
            className={c.isPreOffer ? 'commission-mode-on' : ''}
            onClick={() => c.setPreOffer(true)}
          >
            {t('Pre-offer')}
          </button>
          <button
            type="button"
            aria-pressed={!c.isPreOffer}
            className={!c.isPreOffer ? 'commission-mode-on' : ''}
            data-testid="commission-custom"
            onClick={() => c.setPreOffer(false)}
          >
            {t('Custom')}
          </button>
        </div>
        {SERVICES.map((k) => {
          // A switched-off service shows "Disabled" in either mode; only an enabled one shows
          // chips or the text field. In preset mode a value of 10 gives the chip "10%", pressed
          // when `selected` is exactly 10. The value is also the React key, so presets must not
          // repeat.
          const s = c.services[k];
          return (
            <section key={k} className="card commission-card" data-testid={`commission-${k}`}>
              <div className="commission-head">
                <InlineIcon src={ICONS[k]} size={22} />
                <h2 className="commission-title">{t(TITLES[k])}</h2>
                <label className="commission-switch">
                  <input
                    type="checkbox"
                    role="switch"
                    checked={s.enabled}
                    aria-label={t(TITLES[k])}
                    onChange={(e) => c.setEnabled(k, e.currentTarget.checked)}
                  />
                </label>
              </div>
              {!s.enabled ? (
                <p className="commission-disabled">{t('Disabled')}</p>
              ) : c.isPreOffer ? (
                <div className="commission-chips">
                  {c.preOfferValues.map((v) => (
                    <button
                      key={v}
                      type="button"
                      aria-pressed={s.selected === v}
                      className={`commission-chip${s.selected === v ? ' commission-chip-on' : ''}`}
                      onClick={() => c.choose(k, v)}
                    >
                      {`${v}%`}
                    </button>
                  ))}
                </div>
              ) : (
                <label className="withdraw-field">
                  <span className="withdraw-field-label">{t(`${TITLES[k]} (%)`)}</span>
                  <input
                    className="withdraw-input"
                    inputMode="numeric"
                    value={s.field}
                    data-testid={`commission-${k}-field`}
                    onChange={(e) => c.setField(k, e.currentTarget.value)}
                  />
                </label>
              )}
            </section>
          );
        })}
      </main>
      <footer className="commission-bottom">
        <button
          type="button"
          className="commission-save"
          data-testid="commission-save"
          disabled={c.isSaving}
          onClick={() => void c.saveCommission()}
        >
          {c.isSaving ? <Spinner /> : t('Save Commission')}
        </button>
      </footer>
    </div>
  );
}
