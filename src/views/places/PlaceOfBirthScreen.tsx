/*
 * Lets the user search for a birth place and writes the choice into the chart or form that asked
 * for it. Each keystroke goes to a search controller owned by this opening of the screen, whose
 * predictions become the rows. Tapping a row hands the prediction to the controller together with
 * the target, the caller's field and both chart controllers; the screen removes itself only if
 * that pick reports success.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { location, search } from 'ionicons/icons';
import { find } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { useRouteKey } from '../../platform/navigation/NavigatorHost';
import { listReady } from '../../utils/listLoad';
import { KundliController } from '../../controllers/kundli/KundliController';
import { KundliMatchingController } from '../../controllers/kundliMatching/KundliMatchingController';
import { SearchPlaceController } from '../../controllers/places/SearchPlaceController';
import type { TextField } from '../../controllers/TextField';
import { LoadList } from '../../widgets/LoadList';
import { PageBar } from '../../widgets/PageBar';
import { InlineIcon } from '../../widgets/InlineIcon';
import { useControllerInstance } from '../../widgets/useControllerInstance';
import './place.css';

export interface PlaceOfBirthSearchProps {
  /** 1 the boy of the matching form, 2 the girl; absent the own chart. */
  target?: number | null;
  /** The caller's own place field, which the search then edits. */
  textController?: TextField | null;
}

function useFreshSearch(): SearchPlaceController {
  // a new search at each opening: nothing of an earlier one remains
  const [c] = useState(() => {
    // Built and initialised inside the state initializer, so it is ready for the first render and
    // stays the same object through later ones.
    const s = new SearchPlaceController();
    s.onInit();
    return s;
  });
  // The effect has nothing to set up; its cleanup closes the controller when the screen unmounts.
  useEffect(() => () => c.onClose(), [c]);
  return useControllerInstance(c);
}

/**
 * The index keeps keys unique when two suggestions read the same: two rows "Pune" become "0-Pune"
 * and "1-Pune".
 */
const placeRowKey = (p: { text: string }, i: number) => `${i}-${p.text}`;

/** "Place of Birth": suggestions as the text changes; a pick fills the place fields and closes. */
export function PlaceOfBirthSearchScreen({ target = null, textController = null }: PlaceOfBirthSearchProps) {
  const { t } = useTranslation();
  const [kundli] = useState(() => find(KundliController));
  const [matching] = useState(() => find(KundliMatchingController));
  const c = useFreshSearch();
  // With a caller's field the search edits that field directly, and its present text is what the
  // input starts with.
  const field = textController ?? c.searchController;
  const [text, setText] = useState(field.text);
  const routeKey = useRouteKey();

  // Memoised so that the row renderer keeps its identity while the user types, as long as its
  // inputs are unchanged.
  const placeRow = useCallback(
    (p: { text: string }, i: number) => {
      const pick = async () => {
        // The row knows only its index, so the entry is read at the moment of the tap. If the list
        // has become shorter since, there is no entry and the tap does nothing. A pick that gives
        // false leaves the screen open for another try.
        const entry = c.predictions[i];
        if (entry && (await c.pick(entry, target, textController, kundli, matching))) {
          // closes this screen only, wherever it is on the stack by now
          navigation.remove(routeKey);
        }
      };
      return (
        <button type="button" className="place-row" data-testid="place-row" onClick={() => void pick()}>
          <span className="place-badge" aria-hidden="true">
            <InlineIcon src={location} size={16} />
          </span>
          <span className="place-text">{p.text}</span>
        </button>
      );
    },
    [c, target, textController, kundli, matching, routeKey],
  );

  return (
    <div className="page place-screen" data-testid="place-screen">
      <PageBar title={t('Place of Birth')} />
      <main className="place-body">
        <label className="place-search">
          <InlineIcon src={search} size={20} />
          <input
            type="search"
            value={text}
            placeholder={t('Search City')}
            aria-label={t('Search City')}
            data-testid="place-search"
            onChange={(e) => {
              const v = e.target.value;
              // The input is driven by this state, so it is set at once and never waits for the
              // search started on the next line.
              setText(v);
              void c.typed(field, v);
            }}
          />
        </label>
        <LoadList
          load={listReady(c.predictions)}
          emptyText=""
          className="place-list"
          rowKey={placeRowKey}
          onRetry={() => void c.autoCompleteSearch(field.text)}
          testId="place-list"
          renderRow={placeRow}
        />
      </main>
    </div>
  );
}
