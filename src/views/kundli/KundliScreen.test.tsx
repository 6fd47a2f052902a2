/*
 * Mounts the saved-chart list with real controllers and hosts against the backend double, then
 * checks the rendered rows, the requests sent, the toasts and the screen on top. openList gives
 * most list tests the same start, four loaded rows, and returns the controller so its state can be
 * compared with what is shown. The failed-load test mounts by itself, because openList waits for
 * rows that a failed load does not bring. The demo astrologer is signed in before every test,
 * ahead of any controller being created.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within, configure } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { requestsTo } from '../../../backend-double/world';
import { navigation } from '../../platform/navigation';
import { feedback } from '../../platform/feedback';
import { put } from '../../platform/registry';
import { global } from '../../utils/sessionState';
import { signInDemoAstrologer } from '../../test/demoSession';
import { renderHosts } from '../../test/hosts';
import { KundliController } from '../../controllers/kundli/KundliController';
import { WalletController } from '../../controllers/wallet/WalletController';
import { KundliScreen } from '../screens';
import { dayAndTime } from './dayText';

// screens load their code on first show, and the machine may be busy
configure({ asyncUtilTimeout: 5000 });

const rows = () => screen.queryAllByTestId('kundli-row');
const names = () => rows().map((r) => r.querySelector('.kundli-name')?.textContent);
/**
 * Messages in the order they were raised, so a comparison with toEqual also catches an extra or
 * repeated toast.
 */
const toasts = () => feedback.state().toasts.map((t) => t.message);

/**
 * Registers the controllers before anything renders, then puts a home page at the bottom of the
 * stack and pushes the list on top of it. It resolves only once four rows are present, so callers
 * can index rows() straight away.
 */
async function openList(): Promise<KundliController> {
  put(new WalletController());
  const c = put(new KundliController());
  renderHosts();
  act(() => void navigation.offAll(<p>home</p>));
  await act(async () => void navigation.to(<KundliScreen />));
  // the screen's code loads on first show
  await waitFor(() => expect(rows()).toHaveLength(4), { timeout: 5000 });
  return c;
}

/**
 * Callers read names() right after this with no wait, so the filter has to be applied
 * synchronously within the change event.
 */
function search(text: string): void {
  fireEvent.change(screen.getByTestId('kundli-search'), { target: { value: text } });
}

// The function returned from this hook is run by Vitest after each test, so the astrologer id does
// not leak into the next one.
beforeEach(async () => {
  await signInDemoAstrologer();
  global.currentAstrologerId = 101;
  return () => {
    global.currentAstrologerId = null;
  };
});

// Midnight counts as a time: "00:00" is a non-empty text, so it is kept, and only an empty part
// drops out along with its comma.
describe("a saved chart's day and time", () => {
  it.each([
    ['12 May 1996', '00:00', '12 May 1996,00:00'],
    ['', '10:30', '10:30'],
    ['12 May 1996', '', '12 May 1996'],
    ['', '', ''],
  ])('%j and %j read %j', (day, time, shown) => {
    expect(dayAndTime(day, time)).toBe(shown);
  });
});

describe('saved-chart list', () => {
  it('shows each chart with its day as written, its time and place', async () => {
    await openList();
    expect(names()).toEqual(['Anita Kulkarni', 'Vikram Iyer', 'Ravi Sharma', 'Sara Thomas']);
    // Index 2 is Ravi Sharma by the order asserted just above; the rows carry no id to look them
    // up by.
    const ravi = within(rows()[2]);
    // "1996-05-12T00:00:00+05:30"
    expect(ravi.getByText('12 May 1996,00:00')).toBeTruthy();
    expect(ravi.getByText('Jaipur, Rajasthan')).toBeTruthy();
    // no birth date: no invented day, and no comma before the time
    expect(within(rows()[3]).getByText('10:30')).toBeTruthy();
  });

  it('a search with no match says "Result not found"', async () => {
    await openList();
    search('zz');
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('Result not found')).toBeTruthy();
  });

  it('a failed load shows its reason and "Retry", never the empty text', async () => {
    // The 502 handler must be installed before the screen mounts, because the first load starts
    // without any tap.
    server.use(http.post('*/api/getkundali', () => HttpResponse.json({ message: 'x' }, { status: 502 })));
    put(new KundliController());
    renderHosts();
    act(() => void navigation.offAll(<KundliScreen />));
    await waitFor(() => expect(screen.getByTestId('kundli-list').dataset.state).toBe('failed'), {
      timeout: 5000,
    });
    expect(screen.queryByText('Result not found')).toBeNull();
    // Removes the 502 override, so the retry below reaches the double's own handler and gets the
    // four charts.
    server.resetHandlers();
    fireEvent.click(screen.getByTestId('list-retry'));
    await waitFor(() => expect(rows()).toHaveLength(4));
  });

  it('edit acts on the row of the filtered list', async () => {
    const c = await openList();
    // The filter moves Sara from index 3 of the full list to index 0, so an edit that applied the
    // row index to the unfiltered list would open Anita Kulkarni and fail the name check.
    search('sara');
    expect(names()).toEqual(['Sara Thomas']);
    await act(async () => void fireEvent.click(within(rows()[0]).getByTestId('kundli-edit')));
    await waitFor(() => expect(navigation.names().at(-1)).toBe('EditKundliScreen'));
    expect(c.editNameController.text).toBe('Sara Thomas');
    expect(c.editGender).toBe('Female');
  });

  it('delete of a filtered row sends one request, reloads the full list and closes its loader', async () => {
    await openList();
    search('ravi');
    fireEvent.click(within(rows()[0]).getByTestId('kundli-delete'));
    expect(screen.getByText('Are you sure you want to permanently delete this kundli?')).toBeTruthy();
    const yes = screen.getByTestId('kundli-delete-yes');
    fireEvent.click(yes);
    // The second tap lands while the first delete is still running; the check below allows one
    // request in total.
    fireEvent.click(yes);
    await waitFor(() => expect(screen.queryByTestId('kundli-delete-yes')).toBeNull());
    expect(requestsTo('kundali/delete').map((r) => r.body)).toEqual([{ id: '14' }]);
    expect(toasts()).toEqual(['Deleted Successfully']);
    // Three names, not an empty "ravi" result, show that the reload also drops the search filter.
    expect(names()).toEqual(['Anita Kulkarni', 'Vikram Iyer', 'Sara Thomas']);
    expect(feedback.state().loaderOpen).toBe(false);
  });

  it('"CANCEL" closes the dialog and deletes nothing', async () => {
    await openList();
    fireEvent.click(within(rows()[0]).getByTestId('kundli-delete'));
    fireEvent.click(screen.getByTestId('kundli-delete-cancel'));
    expect(feedback.state().dialogs).toEqual([]);
    // The dialog closing is not enough: the request log must be empty too, since a delete could be
    // sent without any visible sign.
    expect(requestsTo('kundali/delete')).toEqual([]);
  });

  it('a tap on a chart opens its details under a loader that closes', async () => {
    await openList();
    await act(async () => void fireEvent.click(within(rows()[1]).getByText('Vikram Iyer')));
    await waitFor(() => expect(navigation.names().at(-1)).toBe('GetKundliDetailScreen'));
    // The id goes out as the number 13 here, while the delete request above carries its id as the
    // text "14".
    expect(requestsTo('kundali/basic').map((r) => r.body)).toEqual([{ id: 13, language: 'en' }]);
    expect(feedback.state().loaderOpen).toBe(false);
  });

  // A null reply leaves the double's own price handler in place; a function replaces it for that
  // case, and the last column lists the toasts expected in order.
  it.each([
    ['a readable price list opens the next step', null, 'CreateNewKundli', []],
    [
      'a failed price list says so and stays',
      () => HttpResponse.json({}, { status: 500 }),
      'KundliScreen',
      ['FAil to get kundli', 'Something went wrong'],
    ],
  ])('"Create New Kundli": %s; the wizard starts empty either way', async (_what, reply, top, toastTexts) => {
    const c = await openList();
    // Leaves traces of an earlier wizard run first; without them the empty-state checks at the end
    // would pass even if nothing were reset.
    c.kundliName = 'Old';
    c.nameController.text = 'Old';
    c.updateBg(1);
    c.initialIndex = 3;
    if (reply) server.use(http.post('*/api/pdf/price', reply));
    await act(async () => void fireEvent.click(screen.getByTestId('kundli-create')));
    await waitFor(() => expect(navigation.names().at(-1)).toBe(top));
    expect(toasts()).toEqual(toastTexts);
    expect(c).toMatchObject({ kundliName: '', selectedGender: null, isDisable: true, initialIndex: 0 });
    expect(c.nameController.text).toBe('');
    expect(c.genderList.every((g) => !g.isSelected)).toBe(true);
    // Step index 0 goes with only the first of the five steps being active.
    expect(c.kundliStepList.map((m) => m.isActive)).toEqual([true, false, false, false, false]);
    if (!reply) expect(requestsTo('pdf/price')).toHaveLength(1);
  });
});
