/*
 * Lets the user pick the interface language and applies it on Save. The tiles are drawn from the
 * home controller's list, and a tap only moves the selection held there. Save hands the controller
 * to saveLanguage, which switches the locale, stores the code and notifies the controllers. Its
 * boolean result decides whether the screen goes back or stays open for another try.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { Controller, find, registry } from '../../platform/registry';
import { feedback } from '../../platform/feedback';
import { navigation } from '../../platform/navigation';
import { preferences } from '../../platform/storage';
import { setLocale, type Locale } from '../../platform/i18n';
import { log } from '../../platform/log';
import { HomeController } from '../../controllers/home/HomeController';
import { SplashController } from '../../controllers/splash/SplashController';
import { CURRENT_LANGUAGE_KEY } from '../../models/language';
import { useControllerInstance } from '../../widgets/useControllerInstance';
import { PageBar } from '../../widgets/PageBar';
import { InlineIcon } from '../../widgets/InlineIcon';
import { loadAllScriptFonts } from '../../theme/fonts';
import './home.css';

/**
 * English isn't listed because it comes from the fallback; a code added here also needs a matching
 * "-IN" member in Locale, since the cast below hides a missing one from the type checker.
 */
const IN_CODES = ['gu', 'hi', 'mr', 'bn', 'kn', 'ml', 'ta', 'te'];

/** A language code's UI locale; anything outside the nine is English. */
export function getLocaleFromCode(code: string): Locale {
  // "TA" becomes "ta", is found in the list and gives "ta-IN"; "fr" isn't found and gives "en-US".
  const c = code.toLowerCase();
  return IN_CODES.includes(c) ? (`${c}-IN` as Locale) : 'en-US';
}

/**
 * Holds no state of its own: aria-checked and the icon both follow the selected prop, so the
 * parent has to redraw after a press.
 */
export function LanguageTile({
  name,
  sign,
  initial,
  selected,
  onPress,
}: {
  name: string;
  sign: string;
  initial: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <button type="button" role="radio" aria-checked={selected} className="lang-tile" onClick={onPress}>
      <span className="lang-initial" aria-hidden="true">
        {initial}
      </span>
      <span className="lang-check">
        <InlineIcon src={selected ? checkmarkCircle : ellipseOutline} />
      </span>
      <span className="lang-name">{name}</span>
      <span className="lang-sign">{sign}</span>
    </button>
  );
}

/** Applies the selected language; true when it was applied and the screen may close. */
export async function saveLanguage(controller: HomeController): Promise<boolean> {
  const spinner = feedback.showLoader();
  try {
    const index = controller.selectedLanguageIndex;
    const chosen = controller.languageList[index];
    // An index of -1, or any index into an empty list, ends here with nothing applied and no
    // message shown.
    if (index < 0 || !chosen) return false;
    const code = chosen.languageCode;
    // The locale is switched before the code is stored, so if the switch fails the saved
    // preference keeps its old value.
    await setLocale(getLocaleFromCode(code));
    await preferences().setString(CURRENT_LANGUAGE_KEY, code);
    log('Language saved: ', code);
    // find is reached only when a SplashController is registered, so saving also works in a run
    // without one.
    if (registry.isRegistered(SplashController)) find(SplashController).update();
    controller.update();
    return true;
  } catch (e) {
    log('Error updating language: ', e);
    feedback.snackbar({ title: 'Error', message: 'Failed to update language', durationMs: 3000 });
    return false;
  } finally {
    // Runs on the early return and after an error too, so the loader can't be left open.
    spinner.close();
  }
}

/** The UI-language picker over the home controller's language list. */
export function LanguageScreen({ controller }: { controller: HomeController }) {
  const { t } = useTranslation();
  useControllerInstance(controller as Controller);
  const [saving, setSaving] = useState(false);
  // each language's name is written in its own script
  useEffect(() => void loadAllScriptFonts(), []);
  const onSave = async () => {
    // Together with the disabled button this keeps a second tap from starting another save while
    // one is running.
    if (saving) return;
    setSaving(true);
    try {
      // A false result leaves the picker open, with the selection still in the controller.
      if (await saveLanguage(controller)) navigation.back();
    } finally {
      setSaving(false);
    }
  };
  // A tile's initial is the first code point of the sign; Array.from keeps a surrogate pair whole
  // where indexing the string would cut it, and an empty sign gives an empty initial.
  return (
    <div className="page" data-testid="language-screen">
      <PageBar title={t('App language')} />
      <div className="page-body">
        <div className="lang-grid" role="radiogroup" aria-label={t('App language')}>
          {controller.languageList.map((lang, i) => (
            <LanguageTile
              key={lang.languageCode}
              name={lang.languageName}
              sign={lang.languageSign}
              initial={Array.from(lang.languageSign)[0] ?? ''}
              selected={lang.selected}
              onPress={() => controller.updateLan(i)}
            />
          ))}
        </div>
      </div>
      <div className="page-foot">
        <button
          type="button"
          className="btn btn-primary btn-block"
          disabled={saving}
          onClick={() => void onSave()}
        >
          {t('Save Language')}
        </button>
      </div>
    </div>
  );
}
