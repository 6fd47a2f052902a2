/*
 * Drives the follower page and the customer review page against a mock backend, then checks the
 * star rating function on its own. Controllers are registered with put before a page is opened,
 * either through its dashboard tile or by rendering it directly. Tests that need a failure or an
 * empty reply override one endpoint with server.use, and resetHandlers brings the default answers
 * back for the retry. The requests recorded by the mock show which page or body was really sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { requestsTo } from '../../../backend-double/world';
import { put } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { FollowingController } from '../../controllers/audience/FollowingController';
import { SignupController } from '../../controllers/registration/SignupController';
import { FollowingModel } from '../../models/audience';
import { renderScreen, settle, signInDemo, pullDown } from '../../test/homeTestKit';
import { starFills } from '../../widgets/StarRating';
import { tileActions } from '../home/tabs/dashboardActions';
import { FollowerListScreen } from './FollowerListScreen';
import { CustomerReviewScreen } from './CustomerReviewScreen';
import './FollowerListScreen';
import './CustomerReviewScreen';

/**
 * Gives the startIndex of each follower request in the order sent, so paging can be checked as a
 * plain list of numbers.
 */
const starts = () =>
  requestsTo('getAstrologerFollower').map((r) => (r.body as { startIndex: number }).startIndex);

beforeEach(async () => {
  await signInDemo();
});

describe('the follower page', () => {
  it('opens from its tile with the first page; rows fall back to "User " + index and "N/A"', async () => {
    const f = put(new FollowingController());
    put(new SignupController());
    // A leftover follower is planted first: the rows expected below can only appear if opening the
    // page replaces the list instead of adding to it.
    f.followerList = [FollowingModel.fromJson({ id: 1, name: 'Old' })];
    await renderScreen(<div />);
    await act(async () => {
      tileActions.followers();
      // Gives promise callbacks that are already queued a turn inside act, before settle waits for
      // the rest.
      await Promise.resolve();
    });
    await settle(10);
    expect(navigation.names().at(-1)).toBe('FollowerListScreen');
    // One request from index 0, although the list already held a follower.
    expect(starts()).toEqual([0]);
    const rows = await screen.findAllByTestId('follower');
    expect(rows).toHaveLength(20);
    expect(rows[0].textContent).toContain('Meera Joshi');
    expect(rows[0].textContent).toContain('User ID : 40');
    // Follower rows count from 0, so the nameless fourth row is "User 3"; the review cards further
    // down count from 1.
    expect(rows[3].textContent).toContain('User 3');
    expect(rows[5].textContent).toContain('User ID : N/A');
  });

  it('a successful empty reply shows the empty text; a failure shows its reason and Retry', async () => {
    put(new FollowingController());
    server.use(
      http.post('*/api/getAstrologerFollower', () => HttpResponse.json({ status: 200, recordList: [] })),
    );
    await renderScreen(<FollowerListScreen />);
    const c = put(new FollowingController());
    await act(() => c.followingList(false, { isLoading: 0 }));
    expect(screen.getByText("You don't have followers yet!")).toBeTruthy();
    server.use(http.post('*/api/getAstrologerFollower', () => HttpResponse.error()));
    await act(() => c.followingList(false, { isLoading: 0 }));
    // A failed load must not look like having no followers, so the empty text has to go when the
    // error appears.
    expect(screen.queryByText("You don't have followers yet!")).toBeNull();
    expect(screen.getByText('Could not load. Check your connection and try again.')).toBeTruthy();
    // Drops the overrides so that the Retry below reaches the default handler and gets a full page
    // of 20.
    server.resetHandlers();
    fireEvent.click(screen.getByText('Retry'));
    expect(await screen.findAllByTestId('follower')).toHaveLength(20);
  });

  it('the pull reloads from the first page', async () => {
    const c = put(new FollowingController());
    // Two loads in a row ask for indexes 0 and 20, so 40 rows are there before the screen is
    // rendered.
    await c.followingList(false, { isLoading: 0 });
    await c.followingList(false, { isLoading: 0 });
    await renderScreen(<FollowerListScreen />);
    expect(screen.getAllByTestId('follower')).toHaveLength(40);
    pullDown(screen.getByTestId('follower-refresh'));
    await settle(10);
    // The third request starts at 0 again, and its 20 rows replace the 40 instead of making 60.
    expect(starts()).toEqual([0, 20, 0]);
    expect(screen.getAllByTestId('follower')).toHaveLength(20);
  });
});

describe('the customer review page', () => {
  // Registers both controllers, opens the review page through its tile and waits for pending work,
  // so a test starts from the page after its first load attempt.
  async function openReviews(): Promise<SignupController> {
    const s = put(new SignupController());
    put(new FollowingController());
    await renderScreen(<div />);
    await act(async () => {
      tileActions.customerReview();
      await Promise.resolve();
    });
    await settle(10);
    return s;
  }

  it('waits, then shows each review: the reply or the input, the name or "User " + position, the stars', async () => {
    await openReviews();
    expect(navigation.names().at(-1)).toBe('CustomerReviewScreen');
    const cards = await screen.findAllByTestId('review-card');
    expect(cards).toHaveLength(3);
    expect(cards[0].textContent).toContain('Priya Verma');
    // The second review has no name; its position counted from 1 gives "User 2".
    expect(cards[1].textContent).toContain('User 2');
    expect(within(cards[1]).getByTestId('review-reply').textContent).toBe('Thank you for your kind words');
    // A card has either the reply or the input, so an answered review must not offer the field
    // again.
    expect(within(cards[1]).queryByTestId('review-reply-input')).toBeNull();
    expect(within(cards[0]).getByTestId('review-reply-input')).toBeTruthy();
    // One word per star from left to right: the first card draws four and a half stars, the second
    // three and a half, the third none.
    expect(cards.map((c) => within(c).getByTestId('review-stars').dataset.fills)).toEqual([
      'full,full,full,full,half',
      'full,full,full,half,empty',
      'empty,empty,empty,empty,empty',
    ]);
  });

  it('a reviewer without a usable photo shows the default picture, never an empty box', async () => {
    await openReviews();
    const cards = await screen.findAllByTestId('review-card');
    // the first photo is a stored path, not a web address; the others are empty
    const pictures = cards.map((c) => c.querySelector('.aud-review-head img')?.getAttribute('src'));
    // The cards reach the same picture by two routes: the first through the fallback of
    // NetworkImage, the others through the branch for an empty address.
    expect(pictures).toEqual(Array(3).fill('/assets/images/no_customer_image.png'));
  });

  it('a reply typed (letters and blanks only) and sent shows on the card after the reload', async () => {
    await openReviews();
    const [first] = await screen.findAllByTestId('review-card');
    const input = within(first).getByTestId<HTMLInputElement>('review-reply-input');
    fireEvent.change(input, { target: { value: 'Thank you 2 times!' } });
    // The digit and the exclamation mark are dropped while the blanks on both sides of the digit
    // stay, which leaves two blanks in a row.
    expect(input.value).toBe('Thank you  times');
    fireEvent.click(within(first).getByTestId('review-send'));
    await settle(15);
    // The body carries the filtered text with its double blank, not what was typed.
    expect(requestsTo('userReview/reply').map((r) => r.body)).toEqual([
      { reviewId: 3001, reply: 'Thank you  times' },
    ]);
    // Looked up again because the reload may have replaced the elements found earlier.
    const card = (await screen.findAllByTestId('review-card'))[0];
    expect(within(card).getByTestId('review-reply').textContent).toBe('Thank you  times');
  });

  it('shows "Please Wait!!!!" while the profile loads, and a failed load is not a wait', async () => {
    // Must be in place before the page opens, since opening it starts the profile load that has to
    // fail.
    server.use(http.post('*/api/getAstrologerById', () => HttpResponse.error()));
    await openReviews();
    expect(screen.queryByText('Please Wait!!!!')).toBeNull();
    expect(screen.getByText('Could not load. Check your connection and try again.')).toBeTruthy();
    server.resetHandlers();
    fireEvent.click(screen.getByText('Retry'));
    expect(await screen.findAllByTestId('review-card')).toHaveLength(3);
  });

  it('with no reviews: the empty text and the refresh button', async () => {
    const s = put(new SignupController());
    // Rendered directly, without the tile, so no profile has been loaded yet and the waiting text
    // can be seen.
    await renderScreen(<CustomerReviewScreen />);
    expect(screen.getByText('Please Wait!!!!')).toBeTruthy();
    await act(async () => {
      await s.reloadOwnProfile();
    });
    // Changing the loaded profile in place redraws nothing by itself; update() on the next line
    // tells the screen.
    s.astrologerList[0].review = [];
    act(() => s.update());
    expect(screen.getByText("You don't have any review yet!")).toBeTruthy();
    // The refresh button loads the profile again, which brings back the three reviews removed
    // above.
    fireEvent.click(screen.getByTestId('review-reload'));
    expect(await screen.findAllByTestId('review-card')).toHaveLength(3);
  });
});

describe('the star rating', () => {
  // Covers the edges: null counts as no stars, 3.5 gives three full, one half and one empty, and 7
  // is capped at five full stars.
  it.each<[number | null | undefined, string]>([
    [0, 'empty,empty,empty,empty,empty'],
    [3.5, 'full,full,full,half,empty'],
    [5, 'full,full,full,full,full'],
    [null, 'empty,empty,empty,empty,empty'],
    [7, 'full,full,full,full,full'],
  ])('%j stars', (rating, fills) => {
    expect(starFills(rating).join(',')).toBe(fills);
  });
});
