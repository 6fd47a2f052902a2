/*
 * Shows the chosen country on a button and, once pressed, a modal sheet with a search field and
 * the matching countries. The chosen country belongs to the parent and comes in as value; just the
 * open flag and the query are kept here. Typing changes the query, which recomputes the list, and
 * a pick goes out through onChange before the sheet closes.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CountryFlag } from './CountryFlag';
import { countryName, searchCountries, type Country } from './countries';

interface Props {
  value: Country;
  onChange: (c: Country) => void;
  /** The search field's hint, a key of the locale files. */
  searchHint?: string;
}

/** The phone entry's country selector: a flag and dial code that opens a searchable list. */
export function CountryPicker({ value, onChange, searchHint = 'Search country' }: Props) {
  const { t, i18n } = useTranslation();
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // Names are both searched and shown in this locale, so what the user types is matched in the
  // language on screen.
  const locale = i18n.language || 'en-US';
  // Recomputed when the query or the language changes, not when the sheet merely opens or the
  // parent redraws.
  const list = useMemo(() => searchCountries(query, locale), [query, locale]);

  // The sheet lies inside the backdrop, whose click closes it. The sheet stops its clicks from
  // bubbling, otherwise a tap on the search field would close it too.
  return (
    <>
      <button
        type="button"
        className="auth-country"
        data-testid="country-picker"
        aria-haspopup="dialog"
        onClick={() => setOpen(true)}
      >
        <CountryFlag iso={value.iso} />
        <span>{value.dialCode}</span>
        <span aria-hidden="true" className="auth-country-caret">
          ▾
        </span>
      </button>
      {open && (
        <div className="auth-sheet-backdrop" role="presentation" onClick={() => setOpen(false)}>
          <div
            className="auth-sheet"
            role="dialog"
            aria-modal="true"
            aria-label={t(searchHint)}
            onClick={(e) => e.stopPropagation()}
          >
            <input
              className="auth-sheet-search"
              type="search"
              autoFocus
              placeholder={t(searchHint)}
              value={query}
              onChange={(e) => setQuery(e.target.value)}
            />
            <ul className="auth-sheet-list">
              {list.map((c) => (
                <li key={c.iso}>
                  <button
                    type="button"
                    className="auth-sheet-item"
                    onClick={() => {
                      onChange(c);
                      setOpen(false);
                      // The component stays mounted after a pick, so the query would otherwise
                      // still filter the list at the next opening.
                      setQuery('');
                    }}
                  >
                    <CountryFlag iso={c.iso} />
                    <span className="auth-sheet-name">{countryName(c.iso, locale)}</span>
                    <span className="auth-sheet-code">{c.dialCode}</span>
                  </button>
                </li>
              ))}
            </ul>
          </div>
        </div>
      )}
    </>
  );
}
