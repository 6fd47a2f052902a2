/*
 * Tests the Profile tab: how the header writes name and e-mail, the badges dialog, the size limit
 * of the video, and the presets handed to the availability pages. Most tests go through openTab,
 * which prepares the environment, loads the profile and renders the screen; they then click a cell
 * and look at controllers, toasts, navigation or the requests that reached the backend double.
 * Anything the profile load has to see must be arranged before openTab is called.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { find, put } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { configurePicker, MemoryPicker, pickedFile } from '../../platform/picker';
import { SignupController } from '../../controllers/registration/SignupController';
import { ChatAvailabilityController } from '../../controllers/availability/ChatAvailabilityController';
import { CallAvailabilityController } from '../../controllers/availability/CallAvailabilityController';
import { StoriesController } from '../../controllers/stories/StoriesController';
import { global } from '../../utils/sessionState';
import { IsoDateTime } from '../../models/json';
import { session } from '../../../backend-double/session';
import { requestsTo } from '../../../backend-double/world';
import { renderScreen, settle, setUpHome, toastTexts } from '../../test/homeTestKit';
import { ProfileScreen } from './ProfileScreen';
import { MAX_VIDEO_BYTES, displayEmail, displayName } from './profileActions';

/**
 * The StoriesController is registered here because uploadProfileVideo fetches it from the
 * registry. The profile is awaited before rendering, so the header starts from a loaded record,
 * and settle lets pending work finish before a test clicks.
 */
async function openTab(): Promise<SignupController> {
  await setUpHome();
  put(new StoriesController());
  const s = find(SignupController);
  await s.astrologerProfileById();
  await renderScreen(<ProfileScreen />);
  await settle();
  return s;
}

describe('the Profile tab header', () => {
  // Only the very first letter is raised and everything after it is lowered, so the second word of
  // 'aSHA dEVI' ends up small. Empty and absent names share one substitute.
  it.each([
    ['aSHA dEVI', 'Asha devi'],
    ['RAVI', 'Ravi'],
    ['', 'Astrologer Name'],
    [undefined, 'Astrologer Name'],
  ])('writes the name %s as %s', (name, shown) => {
    expect(displayName(name)).toBe(shown);
  });

  // The first address has exactly 20 characters and stays whole; the second has 21 and is cut to
  // 20 plus the dots.
  it.each([
    ['a2345678901234567890', 'a2345678901234567890'],
    ['a23456789012345678901', 'a2345678901234567890...'],
  ])('shows the e-mail %s as %s', (email, shown) => {
    expect(displayEmail(email)).toBe(shown);
  });

  it('counts the badges and shows them in the achievements dialog', async () => {
    await openTab();
    const trophy = screen.getByTestId('profile-badges');
    expect(trophy.textContent).toBe('1');
    fireEvent.click(trophy);
    expect(await screen.findAllByTestId('badge-cell')).toHaveLength(1);
  });

  it('says "No Badges" for a record without badges', async () => {
    // Emptied before openTab, because the profile is loaded in there.
    session().astrologers[0].courseBadges = [];
    await openTab();
    fireEvent.click(screen.getByTestId('profile-badges'));
    expect(toastTexts()).toContain('No Badges');
  });
});

describe('the profile video', () => {
  // The limit itself is still accepted: 52,428,800 bytes are sent once, one byte more is not sent
  // at all.
  it.each([
    [MAX_VIDEO_BYTES, 1],
    [MAX_VIDEO_BYTES + 1, 0],
  ])('a video of %i bytes is sent %i times', async (size, sends) => {
    const p = new MemoryPicker();
    configurePicker(p);
    const blob = new Blob([new Uint8Array(size)], { type: 'video/mp4' });
    p.videos.push(pickedFile(blob, 'intro.mp4'));
    await openTab();
    fireEvent.click(screen.getByTestId('profile-cell-0'));
    // Waiting for the picker call first proves that the click arrived; otherwise the case with
    // zero requests could pass simply because nothing had happened yet.
    await waitFor(() => expect(p.calls).toEqual(['video']));
    await settle();
    expect(requestsTo('astrologer-video')).toHaveLength(sends);
    if (!sends) expect(toastTexts()).toContain('Video size should not exceed 50 MB');
  });
});

describe('the availability presets', () => {
  // The status is compared with its exact spelling, so 'online' in small letters matches neither
  // name and falls to option 3.
  it.each([
    ['Online', 1],
    ['Offline', 2],
    ['online', 3],
  ])('chat status %s presets option %i', async (status, option) => {
    await openTab();
    // Set after the profile load and read only at the click, so the click works with these values.
    global.user.chatStatus = status;
    global.user.chatWaitTime = IsoDateTime.fromIso('2025-03-05T14:30:00');
    fireEvent.click(screen.getByTestId('profile-cell-7'));
    const c = find(ChatAvailabilityController);
    // Checked without waiting, since the presets are written before the page is opened; the time
    // 14:30 arrives as separate hours and minutes.
    expect([c.radioValue, c.statusName, c.waitTime]).toEqual([option, status, { hours: 14, minutes: 30 }]);
    await waitFor(() => expect(navigation.names().at(-1)).toBe('ChatAvailabilityScreen'));
  });

  it('presets the call availability from the call status', async () => {
    await openTab();
    global.user.callStatus = 'Offline';
    fireEvent.click(screen.getByTestId('profile-cell-8'));
    // 'Offline' stands for option 2 here too, though the call page uses a controller of its own.
    expect(find(CallAvailabilityController).radioValue).toBe(2);
  });
});
