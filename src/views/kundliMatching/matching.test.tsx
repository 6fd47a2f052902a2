/*
 * Drives kundli matching through rendered screens and a backend double: filling the two sides,
 * choosing a style and reading the north and south result pages. The first group taps its way
 * through the matching screen and checks the outcome in the page, the toasts and dialogs, and the
 * requests the double received. The second group skips the matching run: it parses a report into
 * the controller held by the kit, opens a result page directly and reads what was drawn. That
 * order matters, because the page has to find its model in the controller when it opens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { requestsTo } from '../../../backend-double/world';
import { northReport, southReport } from '../../../backend-double/kundliMatching';
import { navigation } from '../../platform/navigation';
import { feedback } from '../../platform/feedback';
import { setUpKundliKit, openOverHome } from '../../test/kundliKit';
import { toasts } from '../../test/walletKit';
import { global } from '../../utils/sessionState';
import { settings } from '../../utils/config';
import { NorthKundliMatchingModel } from '../../models/kundliMatching/northKundliModel';
import { SouthKundliMatchingModel } from '../../models/kundliMatching/southKundliModel';
import { KundliMatchingScreen, NorthKundliMatchingScreen, SouthKundliMatchingScreen } from '../screens';

// screens load their code on first show, and the machine may be busy
configure({ asyncUtilTimeout: 5000 });

const kit = setUpKundliKit();
/**
 * The async act lets promise callbacks started by the click settle before the test goes on, so a
 * check right after a tap sees the redrawn page. Work that takes longer, such as a request, still
 * needs waitFor.
 */
const tap = (el: Element) => act(async () => void fireEvent.click(el));

async function openMatching(): Promise<void> {
  await openOverHome(<KundliMatchingScreen />);
  await waitFor(() => expect(screen.getByTestId('matching-screen')).toBeTruthy());
}

/** The second saved chart, back to "Open Kundli", then the first: both sides filled. */
async function pickSavedPair(): Promise<void> {
  // The backend double starts with four saved charts; waiting for all of them keeps the index
  // lookups below from running on a list that is still loading.
  await waitFor(() => expect(screen.getAllByTestId('open-kundli-row')).toHaveLength(4));
  // A function rather than a stored array: opening a chart switches to the form tab, so the rows
  // have to be looked up again after coming back to the list.
  const rows = () => screen.getAllByTestId('open-kundli-row');
  await tap(rows()[1].querySelector('.mk-open')!);
  // Opening the first of the pair moved the screen to tab 1, and the list can be tapped again only
  // after returning to tab 0.
  await tap(screen.getByTestId('matching-tab-0'));
  await tap(rows()[0].querySelector('.mk-open')!);
}

describe('the matching screen', () => {
  it('opens on "Open Kundli" without the match button; "New Matching" shows the empty form', async () => {
    await openMatching();
    await waitFor(() => expect(screen.getAllByTestId('open-kundli-row')).toHaveLength(4));
    expect(screen.queryByTestId('match-horoscope')).toBeNull();
    await tap(screen.getByTestId('matching-tab-1'));
    expect(screen.getByTestId('match-horoscope')).toBeTruthy();
    expect(screen.getByTestId('mf-boy-date').textContent).toContain('Select Your Birth Date');
    expect(screen.getByTestId<HTMLInputElement>('mf-girl-name').value).toBe('');
  });

  it('opens again on the tab and the form of the last visit', async () => {
    await openMatching();
    await tap(screen.getByTestId('matching-tab-1'));
    // The typed name goes into the controller's text field, not into component state, which is why
    // it can outlive the screen that is closed next.
    await act(
      async () => void fireEvent.change(screen.getByTestId('mf-girl-name'), { target: { value: 'Kavya' } }),
    );
    await act(async () => void navigation.back());
    await act(async () => void navigation.to(<KundliMatchingScreen />));
    await waitFor(() => expect(screen.getByTestId<HTMLInputElement>('mf-girl-name').value).toBe('Kavya'));
    expect(screen.getByTestId('matching-tab-1').getAttribute('aria-selected')).toBe('true');
  });

  it('a saved boy fills only his card and switches to the form; an empty form names the latitude first', async () => {
    // Set before the screen opens, so that the later check on "Kavya" proves that opening a male
    // chart leaves the girl's side untouched.
    kit.matching.girlNameController.text = 'Kavya';
    await openMatching();
    await waitFor(() => expect(screen.getAllByTestId('open-kundli-row')).toHaveLength(4));
    // the second saved chart is "Vikram Iyer", Male
    await tap(screen.getAllByTestId('open-kundli-row')[1].querySelector('.mk-open')!);
    expect(screen.getByTestId<HTMLInputElement>('mf-boy-name').value).toBe('Vikram Iyer');
    expect(screen.getByTestId('mf-boy-date').textContent).toContain('02-11-1991');
    expect(screen.getByTestId('mf-boy-time').textContent).toContain('21:10');
    expect(screen.getByTestId<HTMLInputElement>('mf-girl-name').value).toBe('Kavya');
    // Zero counts as a latitude that was not given. Clearing just this value after the chart
    // filled the boy's card shows that the check stops at the latitude, with one toast and no
    // style dialog.
    kit.matching.boyLatitude = 0;
    await tap(screen.getByTestId('match-horoscope'));
    expect(toasts()).toEqual(["Please enter boy's latitude"]);
    expect(feedback.state().dialogs).toEqual([]);
  });

  it('"Yes" deletes the row\'s chart and reloads the list; "Cancel" only closes', async () => {
    await openMatching();
    await waitFor(() => expect(screen.getAllByTestId('open-kundli-row')).toHaveLength(4));
    await tap(screen.getAllByTestId('open-kundli-delete')[0]);
    expect(screen.getByText('Are you sure you want to permanently delete this kundli?')).toBeTruthy();
    await tap(screen.getByTestId('open-delete-cancel'));
    expect(feedback.state().dialogs).toEqual([]);
    // The dialog is opened a second time on the same row, so the single delete request found at
    // the end also proves that "Cancel" sent nothing.
    await tap(screen.getAllByTestId('open-kundli-delete')[0]);
    await tap(screen.getByTestId('open-delete-yes'));
    await waitFor(() => expect(screen.getAllByTestId('open-kundli-row')).toHaveLength(3));
    // The first row's id travels as the string '12', not as a number.
    expect(requestsTo('kundali/delete').map((r) => r.body)).toEqual([{ id: '12' }]);
    expect(toasts()).toEqual(['Deleted Successfully']);
    // Both overlays must be gone once the reload is done: the confirmation stays open beneath the
    // loader during the delete, and each is closed separately.
    expect([feedback.state().dialogs.length, feedback.state().loaderOpen]).toEqual([0, false]);
  });

  it('the style dialog opens on the last style; back closes it without matching; OK starts one', async () => {
    await openMatching();
    await pickSavedPair();
    await tap(screen.getByTestId('match-horoscope'));
    expect(screen.getByTestId('direction-North').getAttribute('aria-checked')).toBe('true');
    // The choice is stored in the controller at this tap, not at OK. Leaving by back therefore
    // keeps "South", which the second opening confirms.
    await tap(screen.getByTestId('direction-South'));
    // Goes through the registered back handlers, where the dialog's own handler answers first. The
    // matching screen stays on top as a result, and no kundali/add request is sent.
    await act(async () => void (await navigation.handleBack()));
    expect(feedback.state().dialogs).toEqual([]);
    expect(navigation.names().at(-1)).toBe('KundliMatchingScreen');
    expect(requestsTo('kundali/add')).toEqual([]);
    await tap(screen.getByTestId('match-horoscope'));
    expect(screen.getByTestId('direction-South').getAttribute('aria-checked')).toBe('true');
    await tap(screen.getByTestId('direction-ok'));
    await waitFor(() => expect(screen.getByTestId('south-match-screen')).toBeTruthy());
    expect(requestsTo('kundali/add')).toHaveLength(1);
    // The second saved chart went to the boy's side and the first to the girl's, so these names
    // show that the sides were filled by gender and not by the order of tapping.
    expect(within(screen.getByTestId('manglik-boy')).getByText('Vikram Iyer')).toBeTruthy();
    expect(within(screen.getByTestId('manglik-girl')).getByText('Anita Kulkarni')).toBeTruthy();
  });

  it('"Match Horoscope" does nothing while a matching runs', async () => {
    await openMatching();
    await pickSavedPair();
    await tap(screen.getByTestId('match-horoscope'));
    await tap(screen.getByTestId('direction-ok'));
    // The run is still waiting for its replies here, which is what makes the next tap a real test:
    // it must open no dialog, and the counts below must stay at one request each.
    expect(kit.matching.isMatching).toBe(true);
    await tap(screen.getByTestId('match-horoscope'));
    expect(feedback.state().dialogs).toEqual([]);
    await waitFor(() => expect(screen.getByTestId('north-match-screen')).toBeTruthy());
    expect(requestsTo('kundali/add')).toHaveLength(1);
    expect(requestsTo('KundaliMatching/report')).toHaveLength(1);
  });
});

/**
 * getAllByTestId throws when nothing matches, so this helper and the next suit pages that do have
 * cards. Both return the texts in page order, which lets one comparison check order as well as
 * content.
 */
const ringLabels = () => screen.getAllByTestId('koota-ring').map((r) => r.textContent);
const titles = () => screen.getAllByTestId('koota-card').map((c) => c.querySelector('h3')?.textContent);

/**
 * Stores the parsed model and the two names before opening the page, so no matching request is
 * needed. The names come from the form fields, not from the report.
 */
async function openNorth(json: Record<string, unknown>): Promise<void> {
  kit.matching.northMatchingModel = NorthKundliMatchingModel.fromJson(json);
  kit.matching.boyNameController.text = 'Arjun';
  kit.matching.girlNameController.text = 'Kavya';
  await openOverHome(<NorthKundliMatchingScreen />);
  await waitFor(() => expect(screen.getByTestId('north-match-screen')).toBeTruthy());
}

async function openSouth(json: Record<string, unknown>): Promise<void> {
  kit.matching.southMatchingModel = SouthKundliMatchingModel.fromJson(json);
  await openOverHome(<SouthKundliMatchingScreen />);
  await waitFor(() => expect(screen.getByTestId('south-match-screen')).toBeTruthy());
}

/**
 * Two levels are typed and anything deeper is unknown, which is why patches that reach into the
 * response cast it first.
 */
type Report = Record<string, Record<string, unknown>>;
const patched = (json: Record<string, unknown>, patch: (r: Report) => void) => {
  // The copy through JSON is deep, so a patch that deletes nested keys cannot alter the report
  // object that was passed in.
  const copy = JSON.parse(JSON.stringify(json)) as Report;
  patch(copy);
  return copy;
};

describe('the result pages', () => {
  it('north: dial, badge, eight cards in order with their ring labels, the manglik row and conclusion', async () => {
    kit.setFlags({ PartnerAppName: 'Star Guru' });
    await openNorth(northReport());
    // The dial starts at 130 degrees and spans 280 for 36 points: 24 points give 130 + 186.67, so
    // the attribute reads "316.67".
    expect(screen.getByTestId('match-gauge').getAttribute('data-angle')).toBe(
      (130 + (280 * 24) / 36).toFixed(2),
    );
    expect(screen.getByTestId('match-badge').textContent).toBe('24.0/ 36');
    expect(titles()).toEqual(['TARA', 'GANA', 'YONI', 'BHAKOOT', 'GRAHAMAITRI', 'VASYA', 'NADI', 'VARNA']);
    expect(ringLabels()).toEqual(['1.5/3', '6/6', '3/4', '7/7', '5/5', '0.5/2', '0/8', '1/1']);
    // Index 3 is BHAKOOT in the title order checked above. Label and value sit in neighbouring
    // elements, so textContent joins them without a space.
    const bhakoot = screen.getAllByTestId('koota-card')[3];
    expect(bhakoot.textContent).toContain('GirlVirgo');
    expect(bhakoot.textContent).toContain('BoyTaurus');
    expect(screen.getByTestId('match-conclusion').textContent).toContain(
      'The overall points of this couple 24.0',
    );
    const boy = screen.getByTestId('manglik-boy');
    expect(boy.textContent).toContain('Arjun');
    // 62 is above 50, the girl's 32.5 is not
    expect(boy.querySelector<HTMLElement>('.manglik-text')?.style.color).toBe('rgb(27, 122, 52)');
    expect(screen.getByTestId('manglik-girl').querySelector<HTMLElement>('.manglik-text')?.style.color).toBe(
      'rgb(198, 40, 40)',
    );
    expect(document.body.textContent).not.toContain('null');
  });

  // The last column tells whether the cards are still drawn. Only a missing response removes them;
  // a text status or a missing score replaces the dial with a note. The trailing space in "No data
  // Found Yet " is part of the exact comparison.
  it.each([
    ['a status given as text', (r: Report) => (r.recordList.status = '200'), 'No data Found Yet ', true],
    ['no response', (r: Report) => delete r.recordList.response, 'No record Founds', false],
    [
      'no score',
      (r: Report) => delete (r.recordList.response as Record<string, unknown>).score,
      'No record Founds',
      true,
    ],
  ])('north with %s shows "%s"', async (_what, patch, note, body) => {
    await openNorth(patched(northReport(), patch));
    expect(screen.getByTestId('gauge-note').textContent).toBe(note);
    expect(screen.queryAllByTestId('koota-card').length > 0).toBe(body);
  });

  it('north without a score or texts: no badge or conclusion, and empty texts rather than "null"', async () => {
    await openNorth(
      patched(northReport(), (r) => {
        const res = r.recordList.response as Record<string, Record<string, unknown>>;
        delete (res as Record<string, unknown>).score;
        delete res.tara.description;
        delete res.gana.girl_gana;
        delete res.yoni;
        delete r.boyManaglikRpt;
      }),
    );
    expect(screen.queryByTestId('match-badge')).toBeNull();
    expect(screen.queryByTestId('match-conclusion')).toBeNull();
    // Eight cards less one: removing the yoni section drops its card, while tara and gana stay
    // with an empty text in place of the missing field.
    expect(titles()).toHaveLength(7);
    expect(document.body.textContent).not.toContain('null');
  });

  it('south: ten cards, shared layouts with their own points, an axis from the summary', async () => {
    await openSouth(southReport());
    expect(titles()).toEqual([
      'DINA',
      'GANA',
      'MAHENDRA',
      'STHREE DEERGHA',
      'YONI',
      'RASI',
      'RASIATHI',
      'VASYA',
      'RAJJU',
      'VEDHA',
    ]);
    expect(ringLabels()).toEqual([
      '1.0/1',
      '0.5/1',
      '1/1',
      '0/1',
      '1/1',
      '1/1',
      '1/1',
      '0.5/1',
      '1/1',
      '1/1',
    ]);
    // The ring labels above add up to 8, yet the badge shows 6.5: the total is the report's own
    // score and not a sum over the cards.
    expect(screen.getByTestId('match-badge').textContent).toBe('6.5/ 10');
    // Ten points share the same 280 degrees, 28 for each: 6.5 points give 130 + 182, so the
    // attribute reads "312.00".
    expect(screen.getByTestId('match-gauge').getAttribute('data-angle')).toBe((130 + 28 * 6.5).toFixed(2));
    expect(screen.getAllByTestId('gauge-band').map((b) => b.getAttribute('data-range'))).toEqual([
      '0-3.3',
      '3.3-6.6',
      '6.6-10',
    ]);
  });

  it.each([
    ['no response', (r: Report) => delete r.recordList.response, 'No record Found'],
    ['a status that is not 200', (r: Report) => (r.recordList.status = 400), 'No data Found Yet '],
  ])('south with %s shows "%s"', async (_what, patch, note) => {
    await openSouth(patched(southReport(), patch));
    expect(screen.getByTestId('gauge-note').textContent).toBe(note);
  });

  it('south without a score leaves the dial area empty', async () => {
    // Unlike the north page, which shows a note when the score is missing, the south page shows
    // neither note nor dial here and still lists its ten cards.
    await openSouth(
      patched(southReport(), (r) => delete (r.recordList.response as Record<string, unknown>).score),
    );
    expect(screen.queryByTestId('gauge-note')).toBeNull();
    expect(screen.queryByTestId('match-gauge')).toBeNull();
    expect(titles()).toHaveLength(10);
  });

  // The partner name is module state shared by the tests, so it is emptied after each one in this
  // group; otherwise a title set by one case would carry over into the next.
  afterEach(() => {
    global.appName = '';
  });

  it.each([
    ['the partner name', 'Star Guru', 'Star Guru Conclusion'],
    ["the app's own name without it", '', `${settings.appName} Conclusion`],
  ])('the conclusion is titled with %s', async (_what, name, title) => {
    global.appName = name;
    await openSouth(southReport());
    expect(screen.getByTestId('match-conclusion').querySelector('h2')?.textContent).toBe(title);
  });

  it('"Share" captures the whole column of the open page', async () => {
    await openNorth(northReport());
    await tap(screen.getByTestId('match-share'));
    // The class name identifies the element handed over for capture: it is the column holding the
    // page's content, not just the visible part.
    await waitFor(() => expect(kit.matching.captureHandle.element?.className).toBe('match-column'));
  });
});
