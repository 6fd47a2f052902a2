/*
 * Drives the place search through its rendered input and rows, then checks what a pick left in the
 * kundli and matching controllers, on the navigation stack, in the log and in the recorded service
 * calls. The kit stands in for the places and astrology services: it can hold a reply until it is
 * released, fail a request or answer with a scripted status. Most of the checks concern order and
 * isolation: late replies, double taps, and which form a pick may write to.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigation } from '../../platform/navigation';
import { TextField } from '../../controllers/TextField';
import { logLines } from '../../test/setup';
import { ASTRO_KEY, ASTRO_USER, PLACES_KEY, openOverHome, setUpKundliKit } from '../../test/kundliKit';
import { PlaceOfBirthSearchScreen } from '../screens';

const kit = setUpKundliKit();
/**
 * Uses the query form, which gives an empty array when there are no rows, so an empty list can be
 * compared like any other.
 */
const rowTexts = () => screen.queryAllByTestId('place-row').map((r) => r.textContent);

/**
 * Waits for the input as well as the navigation, so a test can type as soon as this resolves.
 */
async function open(props: { target?: number; textController?: TextField } = {}): Promise<void> {
  await openOverHome(<PlaceOfBirthSearchScreen {...props} />);
  await waitFor(() => expect(screen.getByTestId('place-search')).toBeTruthy(), { timeout: 5000 });
}

/**
 * The async `act` lets state updates from already settled promises land before the test goes on;
 * replies that take longer still need a `waitFor`.
 */
async function type(text: string): Promise<void> {
  await act(
    async () => void fireEvent.change(screen.getByTestId('place-search'), { target: { value: text } }),
  );
}

/**
 * `getByText` throws unless exactly one element matches, so the text must be the full text of a
 * single row.
 */
async function tapRow(text: string): Promise<void> {
  await act(async () => void fireEvent.click(screen.getByText(text)));
}

describe('place-of-birth search', () => {
  it('suggests as the text changes; clearing empties the list with no request', async () => {
    await open();
    await type('Pu');
    await waitFor(() => expect(rowTexts()).toEqual(['Pune', 'Punjab']));
    await type('');
    expect(rowTexts()).toEqual([]);
    // Only 'Pu' was sent, which proves that the empty text was handled without asking the service.
    expect(kit.places.autocompleteTexts).toEqual(['Pu']);
    // the key went to the places client only
    expect(kit.places.keys).toEqual([PLACES_KEY]);
  });

  it('a late reply to an earlier text never replaces the suggestions of the text now shown', async () => {
    await open();
    kit.places.holdReplies = true;
    await type('P');
    await type('Pune');
    // The replies are released in reverse order: the newer text is answered first, then the older
    // one.
    await act(async () => kit.places.release('Pune'));
    await waitFor(() => expect(rowTexts()).toEqual(['Pune']));
    await act(async () => kit.places.release('P'));
    // The expected outcome is that nothing changes, so there is no event to wait for; the short
    // pause gives the stale reply time to do harm if it could.
    await new Promise((r) => setTimeout(r, 20));
    expect(rowTexts()).toEqual(['Pune']);
  });

  it('a failing places service shows no suggestions', async () => {
    await open();
    kit.places.failAutocomplete = true;
    await type('Pu');
    // The list is empty before the request too, so the log line is what shows that the failure has
    // happened before the rows are checked.
    await waitFor(() => expect(logLines.join('\n')).toContain('Error fetching places: '));
    expect(rowTexts()).toEqual([]);
  });

  // Columns are the description, the `target` passed to the screen, and whether the caller brings
  // its own text field.
  it.each([
    ['the wizard and the edit screen', undefined, false],
    ['the boy of the matching form', 1, false],
    ['the girl of the matching form', 2, false],
    ['the puja form with its own field', undefined, true],
  ])('a pick for %s writes the place fields and closes', async (_who, target, withField) => {
    const field = withField ? new TextField('Del') : undefined;
    await open({ target, textController: field });
    expect(screen.getByTestId<HTMLInputElement>('place-search').value).toBe(withField ? 'Del' : '');
    await type('Delh');
    await waitFor(() => expect(rowTexts()).toEqual(['Delhi']));
    await tapRow('Delhi');
    await waitFor(() => expect(navigation.names().at(-1)).not.toBe('PlaceOfBirthSearchScreen'));
    // One entry left means that only the home screen remains under the closed search.
    expect(navigation.stack()).toHaveLength(1);
    const k = kit.kundli;
    const m = kit.matching;
    // every pick writes the own chart's coordinates and both place texts
    expect([k.latitude, k.longitude, k.placeController.text, k.editPlaceController.text]).toEqual([
      28.61,
      77.21,
      'Delhi',
      'Delhi',
    ]);
    // The zone goes to one chart only: the own chart without a target, otherwise the boy or the
    // girl. With target 1 the own chart gets 28.61 and 77.21 but its zone stays null.
    expect(k.timezone).toBe(target === undefined ? 5.5 : null);
    expect([m.boyLatitude, m.boyLongitude, m.boyTimezone, m.boyPlaceController.text]).toEqual(
      target === 1 ? [28.61, 77.21, 5.5, 'Delhi'] : [null, null, null, ''],
    );
    expect([m.girlLatitude, m.girlLongitude, m.girlTimezone, m.girlPlaceController.text]).toEqual(
      target === 2 ? [28.61, 77.21, 5.5, 'Delhi'] : [null, null, null, ''],
    );
    if (field) expect(field.text).toBe('Delhi');
    expect(kit.places.geocodeTexts).toEqual(['Delhi']);
    expect(kit.astrology.calls.map((c) => [c.path, c.authorized, c.body])).toEqual([
      ['/v1/timezone_with_dst', true, { latitude: 28.61, longitude: 77.21 }],
    ]);
  });

  it('a place that cannot be located changes nothing and stays open', async () => {
    await open();
    // A preset text makes "unchanged" distinguishable from "cleared" in the check below.
    kit.kundli.placeController.text = 'Pune';
    await type('Atl');
    await waitFor(() => expect(rowTexts()).toEqual(['Atlantis']));
    await tapRow('Atlantis');
    expect(logLines.join('\n')).toContain('error on lat long is ');
    expect(navigation.names().at(-1)).toBe('PlaceOfBirthSearchScreen');
    expect([kit.kundli.latitude, kit.kundli.timezone, kit.kundli.placeController.text]).toEqual([
      null,
      null,
      'Pune',
    ]);
    // Without coordinates the time zone is never asked for.
    expect(kit.astrology.calls).toEqual([]);
  });

  it('a failed time-zone answer keeps the zone and still fills the place', async () => {
    await open();
    // A value other than null shows that the failed answer neither cleared nor replaced the zone.
    kit.kundli.timezone = -3;
    kit.astrology.scripted.set('/v1/timezone_with_dst', { status: 500, text: '{"status":false}' });
    await type('Sao');
    await waitFor(() => expect(rowTexts()).toEqual(['Sao Paulo']));
    await tapRow('Sao Paulo');
    await waitFor(() => expect(navigation.stack()).toHaveLength(1));
    expect([kit.kundli.latitude, kit.kundli.longitude, kit.kundli.timezone]).toEqual([-23.55, -46.63, -3]);
    expect(kit.kundli.placeController.text).toBe('Sao Paulo');
  });

  it('a second tap while a pick runs does nothing, and the log holds no key or credential', async () => {
    await open();
    await type('Pu');
    await waitFor(() => expect(rowTexts()).toEqual(['Pune', 'Punjab']));
    // Set only after the suggestions have arrived, so what is held is the geocode reply of the
    // pick.
    kit.places.holdReplies = true;
    await tapRow('Pune');
    await tapRow('Punjab');
    expect(kit.places.geocodeTexts).toEqual(['Pune']);
    await act(async () => kit.places.release('Pune'));
    await waitFor(() => expect(navigation.stack()).toHaveLength(1));
    expect(kit.kundli.placeController.text).toBe('Pune');
    const text = logLines.join('\n');
    // The base64 pair is checked separately because it is the form used in a Basic authorization
    // header, where the plain user and key would not be found.
    for (const secret of [PLACES_KEY, ASTRO_USER, ASTRO_KEY, btoa(`${ASTRO_USER}:${ASTRO_KEY}`), '18.52'])
      expect(text).not.toContain(secret);
  });
});
