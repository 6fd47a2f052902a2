/*
 * Checks the helpers behind the chat screen mostly through tables of inputs and expected results,
 * without a running chat or backend. Where the outcome is visible only on screen, a bubble is
 * rendered from a record built by `msg` and then queried or clicked. Row parsing and ordering get
 * hand-made rows and a plain Map, which suffices because `displayOrder` takes any read-only map.
 * The last check reads the translation files from disk and compares them with the screen's texts.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { feedback } from '../../platform/feedback';
import { SUPPORTED_LOCALES } from '../../platform/i18n';
import { MessageBubble, formatRemaining, initialsOf, openableAttachment } from './chatParts';
import { displayOrder, readRow, type ChatMessage } from './chatMessages';
import { TEXT } from './texts';

const msg = (over: Partial<ChatMessage> = {}): ChatMessage => ({
  message: 'hi',
  attachmentPath: null,
  mine: false,
  createdAt: null,
  isEnd: false,
  ...over,
});

describe('header and countdown texts', () => {
  // Padding and repeated spaces must not use up one of the two places, a third word is dropped,
  // and accented letters are capitalised too.
  it.each([
    ['  Asha   Devi Rao ', 'AD'],
    ['asha', 'A'],
    ['Customer', 'C'],
    ['éva ünal', 'ÉÜ'],
  ])('the initials of "%s" are %s', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  // Minutes run past 59 because there is no hours field: 3725 is 62 × 60 + 5, hence 62:05.
  it.each([
    [3725, '62:05'],
    [59, '00:59'],
    [86400, '1440:00'],
    [0, '00:00'],
  ])('%i seconds show %s', (seconds, text) => {
    expect(formatRemaining(seconds)).toBe(text);
  });
});

describe('attachments', () => {
  // Two kinds of refusal meet here: addresses that parse but have another scheme, and "https:/" or
  // plain words, on which the URL constructor throws.
  it.each([
    ['https://files.example.com/a.pdf', true],
    ['http://files.example.com/a.pdf', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['https:/', false],
    ['not a url', false],
  ])('%s may be opened: %s', (address, openable) => {
    expect(openableAttachment(address) !== null).toBe(openable);
  });

  it('a message with only an attachment shows the button and the time; a refused open shows the snackbar', () => {
    // A null return is how a browser reports a blocked window, so the click below takes the
    // failure path.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(
      <MessageBubble
        message={msg({
          message: '',
          attachmentPath: 'https://files.example.com/a.pdf',
          createdAt: new Date(2026, 0, 5, 9, 30),
        })}
        grouped={false}
        locale="en-US"
      />,
    );
    expect(screen.queryByText('hi')).toBeNull();
    // The date is built and formatted in the same local zone, so the text holds on any machine.
    // Testing Library collapses whitespace, which also covers a narrow space before AM.
    expect(screen.getByText('9:30 AM')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByText('Open attachment')));
    expect(open).toHaveBeenCalledWith('https://files.example.com/a.pdf', '_blank');
    // Compares the whole list, so a snackbar left over from an earlier test would fail it as well.
    expect(feedback.state().snackbars.map((s) => s.message)).toEqual(['Could not open the attachment.']);
  });

  it('an attachment that is not https gets no button', () => {
    render(
      <MessageBubble
        message={msg({ attachmentPath: 'http://x.example/a' })}
        grouped={false}
        locale="en-US"
      />,
    );
    expect(screen.queryByText('Open attachment')).toBeNull();
  });
});

describe('message rows and order', () => {
  // The text "true" is not an end flag; of the texts only "1" counts.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [0, false],
    [undefined, false],
  ])('"is_end_message" %s marks an end: %s', (flag, end) => {
    expect(readRow({ id: 1, is_end_message: flag }, 7)?.message.isEnd).toBe(end);
  });

  // An id sent as text or as a number gives the same key, so the same row read in both forms fills
  // one entry.
  it.each([
    [{ message: 'x' }, null],
    [{ id: 'abc' }, null],
    [{ id: '57' }, 'db-57'],
    [{ id: 57 }, 'db-57'],
  ])('a row %j is stored under %s', (row, key) => {
    expect(readRow(row, 7)?.key ?? null).toBe(key);
  });

  // By time, with the missing one counted as 1970, the places are db-3, db-2, web, db-1. The three
  // row places are then refilled by id, giving one, two, web, three.
  it('keeps the API rows in id order, placed among mirror documents by time', () => {
    const at = (min: number) => new Date(2026, 0, 5, 10, min);
    const store = new Map<string, ChatMessage>([
      ['db-2', msg({ message: 'two', createdAt: at(1) })],
      ['db-1', msg({ message: 'one', createdAt: at(5) })],
      ['web', msg({ message: 'web', createdAt: at(3) })],
      ['db-3', msg({ message: 'three', createdAt: null })],
    ]);
    expect(displayOrder(store).map(([, m]) => m.message)).toEqual(['one', 'two', 'web', 'three']);
  });
});

describe('texts', () => {
  it('every text of the chat screen is in all nine translation files', () => {
    const dir = join(__dirname, '..', '..', 'assets', 'translations');
    for (const locale of SUPPORTED_LOCALES) {
      const file = JSON.parse(readFileSync(join(dir, `${locale}.json`), 'utf8')) as Record<string, string>;
      // The English text itself is the key looked up in each file. The locale passed as second
      // argument names the failing language.
      expect(
        Object.values(TEXT).filter((t) => !(t in file)),
        locale,
      ).toEqual([]);
    }
  });
});
