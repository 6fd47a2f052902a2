/** One UI language of the picker. */
export class Language {
  id: number | null = null;
  selected = false;

  constructor(
    readonly languageName: string,
    readonly languageSign: string,
    readonly languageCode: string,
  ) {}
}

/** The nine UI languages, in the picker's order; all start unselected. */
export const staticLanguageList: readonly Language[] = [
  new Language('English', 'English', 'en'),
  new Language('Gujarati', 'ગુજરાતી', 'gu'),
  new Language('Hindi', 'हिन्दी', 'hi'),
  new Language('Marathi', 'मराठी', 'mr'),
  new Language('Bengali', 'বাংলা', 'bn'),
  new Language('Kannada', 'ಕನ್ನಡ', 'kn'),
  new Language('Malayalam', 'മലയാളം', 'ml'),
  new Language('Tamil', 'தமிழ்', 'ta'),
  new Language('Telugu', 'తెలుగు', 'te'),
];

/** The preference holding the code of the language last saved in the picker. */
export const CURRENT_LANGUAGE_KEY = 'currentLanguage';
