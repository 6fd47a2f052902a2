/*
 * Shows a labelled search input and hands each change of its text to the controller, which does
 * the filtering.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { search } from 'ionicons/icons';
import type { KundliController } from '../../controllers/kundli/KundliController';
import { InlineIcon } from '../../widgets/InlineIcon';

/** The name search over the saved charts; each list keeps its own look. */
export function KundliSearchField({
  kundli,
  className,
  testId,
}: {
  kundli: KundliController;
  className: string;
  testId: string;
}) {
  const { t } = useTranslation();
  // The text lives in this field alone; the controller is told of changes but does not write back
  // into the input.
  const [query, setQuery] = useState('');
  return (
    <label className={className}>
      <InlineIcon src={search} size={20} />
      <input
        type="search"
        className="bare-input"
        value={query}
        placeholder={t('Search kundli by name')}
        aria-label={t('Search kundli by name')}
        data-testid={testId}
        onChange={(e) => {
          setQuery(e.target.value);
          // Takes the event's value, because query still holds the previous text until the next
          // render.
          kundli.searchKundli(e.target.value);
        }}
      />
    </label>
  );
}
