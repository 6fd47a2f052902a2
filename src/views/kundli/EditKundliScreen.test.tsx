/*
 * Opens the edit screen on charts from the test backend and checks what an update sends, shows and
 * leaves behind. `openEdit` loads the list and then the chart into the shared controller, which
 * the screen reads its fields from. The tests then edit, tap Update and look at the recorded
 * requests, the toasts and the navigation stack.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { kundliWorld } from '../../../backend-double/kundli';
import { requestsTo } from '../../../backend-double/world';
import { navigation } from '../../platform/navigation';
import { feedback } from '../../platform/feedback';
import { logLines } from '../../test/setup';
import { toasts } from '../../test/walletKit';
import { openOverHome, setUpKundliKit } from '../../test/kundliKit';
import { EditKundliScreen } from '../screens';

const kit = setUpKundliKit();
/**
 * Covers both charts the tests open. The result is grouped by chart, not by time, which doesn't
 * matter while a test updates a single chart.
 */
const updates = () => requestsTo('kundali/update/13').concat(requestsTo('kundali/update/14'));

/**
 * `position` is the place in the loaded list and `id` the chart's own number: 1 goes with 13, and
 * 2 with 14. The two must match, or one chart's fields would be saved under another's id.
 */
async function openEdit(position: number, id: number): Promise<void> {
  await kit.kundli.getKundliList();
  await kit.kundli.getKundliListById(position);
  await openOverHome(<EditKundliScreen id={id} />);
  await waitFor(() => expect(screen.getByTestId('edit-kundli-screen')).toBeTruthy(), { timeout: 5000 });
}

function rename(name: string): void {
  fireEvent.change(screen.getByTestId('edit-name'), { target: { value: name } });
}

describe('chart edit screen', () => {
  it('editing only the name sends the chart as it was, in key order, once; then closes', async () => {
    await openEdit(1, 13);
    rename('Vikram R. Iyer');
    const button = screen.getByTestId('edit-update');
    // The clicks follow each other with no wait, so the second one arrives before the first update
    // has finished. One body is expected.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(navigation.stack()).toHaveLength(1));
    // Compared as raw text, because parsing would lose the key order. It also pins that the time
    // zone stays the string "5.5" and that unset fields go out as null.
    expect(updates().map((r) => r.rawBody)).toEqual([
      '{"id":null,"name":"Vikram R. Iyer","gender":"Male","birthDate":"1991-11-02T21:10:00.000",' +
        '"birthTime":"21:10","birthPlace":"Chennai, Tamil Nadu","latitude":13.0827,"longitude":80.2707,' +
        '"timezone":"5.5","pdf_type":null,"match_type":null,"forMatch":null,"lang":null}',
    ]);
    expect(toasts()).toEqual(['Your kundli have been updated']);
    expect(kit.kundli.kundliList.map((k) => k.name)).toContain('Vikram R. Iyer');
    expect(feedback.state().loaderOpen).toBe(false);
    // Name, place, coordinate and birth time are personal details and must not reach the log.
    const log = logLines.join('\n');
    for (const detail of ['Vikram', 'Chennai', '13.0827', '21:10']) expect(log).not.toContain(detail);
  });

  it('a stored gender that is none of the items shows the hint and is sent unless one is chosen', async () => {
    await openEdit(2, 14);
    const select = screen.getByTestId<HTMLSelectElement>('edit-gender');
    // The stored `other` differs from the item `Other` by its case, so no item matches and the
    // empty placeholder is selected.
    expect(select.value).toBe('');
    expect(select.selectedOptions[0].textContent).toBe('hint');
    await act(async () => void fireEvent.click(screen.getByTestId('edit-update')));
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(updates()[0].body).toMatchObject({ gender: 'other' });
  });

  it.each(['status500', 'http500'] as const)(
    'a failed update (%s) keeps the screen open with the edits',
    async (reply) => {
      kundliWorld().updateReply = reply;
      await openEdit(1, 13);
      // Counted after the chart is open, so the comparison below shows that a failed update
      // doesn't load the list again.
      const loads = requestsTo('getkundali').length;
      rename('Vikram Iyer Jr');
      await act(async () => void fireEvent.click(screen.getByTestId('edit-update')));
      await waitFor(() => expect(toasts()).toEqual(['Failed to update kundli please try again later!']));
      expect(navigation.names().at(-1)).toBe('EditKundliScreen');
      expect(screen.getByTestId<HTMLInputElement>('edit-name').value).toBe('Vikram Iyer Jr');
      expect(feedback.state().loaderOpen).toBe(false);
      expect(requestsTo('getkundali')).toHaveLength(loads);
      kundliWorld().updateReply = 'ok';
      await act(async () => void fireEvent.click(screen.getByTestId('edit-update')));
      await waitFor(() => expect(navigation.stack()).toHaveLength(1));
      // The failed request and the retry, which sends the edits kept on screen.
      expect(updates()).toHaveLength(2);
    },
  );
});
