/*
 * Covers the first-visit tours from the bottom up: the pure due rule, the hook that holds the
 * decision and records a tour as seen, the hook that adds the show delay and the closing, and the
 * picture carousel on its own. The hooks run under an auth context that can be swapped in
 * mid-test, so a profile that arrives, leaves or is replaced is played by rendering again. Profile
 * writes go to mocks, and the visibility tests step fake timers to hit the delay exactly.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions, Modal, ScrollView } from 'react-native';

import type { UserProfile } from '@/domain/user-records';
import { AuthContext, type AuthContextValue } from '@/session/auth-context';
import { makeAuth, makeSignedUpProfile } from '@/test-utils/auth';
import { deferred } from '@/test-utils/deferred';

import { OnboardingImageCarousel } from './onboarding-image-carousel';
import {
  BET_BREAKDOWN_ONBOARDING_ID,
  getInitialTourState,
  MY_PICKS_ONBOARDING_ID,
  TOP_PROPS_ONBOARDING_ID,
  TOUR_SHOW_DELAY_MS,
  useFirstVisitTour,
  useOnboardingTour,
  type TourImage,
} from './onboarding-tour';

/**
 * The ids count from 1 but the carousel's test ids count from 0, so 'screen1' is drawn as
 * 'tour-page-0'.
 */
const pictures = (count: number): TourImage[] =>
  Array.from({ length: count }, (_, i) => ({ id: `screen${i + 1}`, source: { uri: `tour-${i + 1}.png` } }));

const TOUR = pictures(5);

const PROFILE = makeSignedUpProfile();

/**
 * Wrapper reads `auth` from this closure at each render, so setSession swaps the value and renders
 * again. Only the new overrides reach makeAuth: a mock given at the start must be passed again to
 * stay in place.
 */
function withSession<T>(hook: () => T, initial: Partial<AuthContextValue>) {
  let auth = makeAuth(initial);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>
  );
  const rendered = renderHook(hook, { wrapper: Wrapper });
  const setSession = (next: Partial<AuthContextValue>) => {
    auth = makeAuth(next);
    rendered.rerender({});
  };
  return { ...rendered, setSession };
}

describe('tour due rule', () => {
  // The current version is 3 for the first tour and 2 for the other two, so the rows sit on both
  // sides of the bound: a stored 2 is still due for the first but no longer for My Picks. Missing,
  // null and 0 all count as 0, and a stored version above the current one is not due.
  test.each([
    [TOP_PROPS_ONBOARDING_ID, {}, true],
    [TOP_PROPS_ONBOARDING_ID, { onboardingTourTopPropsVersion: null }, true],
    [TOP_PROPS_ONBOARDING_ID, { onboardingTourTopPropsVersion: 0 }, true],
    [TOP_PROPS_ONBOARDING_ID, { onboardingTourTopPropsVersion: 2 }, true],
    [TOP_PROPS_ONBOARDING_ID, { onboardingTourTopPropsVersion: 3 }, false],
    [TOP_PROPS_ONBOARDING_ID, { onboardingTourTopPropsVersion: 4 }, false],
    [MY_PICKS_ONBOARDING_ID, { onboardingTourMyPicksVersion: 2 }, false],
    [BET_BREAKDOWN_ONBOARDING_ID, { onboardingTourBetBreakdownVersion: 1 }, true],
  ])('%s with %p is due: %p', (tourId, fields, due) => {
    expect(getInitialTourState(tourId, { ...PROFILE, ...fields })).toEqual({
      isFirstVisit: due,
      isLoading: false,
    });
  });

  test('no decision without a profile, or for a tour outside the table', () => {
    // Null means undecided, which differs from not due: it lets useOnboardingTour report loading
    // until a profile comes.
    expect(getInitialTourState(TOP_PROPS_ONBOARDING_ID, null)).toBeNull();
    expect(getInitialTourState('some-other-tour', PROFILE)).toBeNull();
  });
});

describe('useOnboardingTour', () => {
  test('a profile that arrives later decides the tour then', () => {
    const { result, setSession } = withSession(() => useOnboardingTour(TOP_PROPS_ONBOARDING_ID), {
      userProfile: null,
    });
    expect(result.current).toMatchObject({ isFirstVisit: false, isLoading: true });
    setSession({ userProfile: PROFILE });
    // The hook decides during the render itself and not in an effect, so the answer is there as
    // soon as setSession returns.
    expect(result.current).toMatchObject({ isFirstVisit: true, isLoading: false });
    // The profile going away leaves the decision as it was.
    setSession({ userProfile: null });
    expect(result.current).toMatchObject({ isFirstVisit: true, isLoading: false });
  });

  test('marking a tour as seen writes only its field with the current version', async () => {
    const updateUserProfile = jest.fn(async () => PROFILE);
    const { result } = withSession(() => useOnboardingTour(TOP_PROPS_ONBOARDING_ID), {
      userProfile: PROFILE,
      updateUserProfile,
    });
    await act(() => result.current.markTourAsSeen(TOP_PROPS_ONBOARDING_ID));
    // The whole argument is compared, so a second field in the update would fail here.
    expect(updateUserProfile).toHaveBeenCalledWith({ onboardingTourTopPropsVersion: 3 });
    expect(result.current.isFirstVisit).toBe(false);
  });

  test.each([
    ['a tour outside the table', { userProfile: PROFILE }, 'unknown-tour'],
    ['while signed out', { userProfile: PROFILE, isAuthenticated: false }, TOP_PROPS_ONBOARDING_ID],
  ])('%s only hides it, storing nothing', async (_name, session, tourId) => {
    const updateUserProfile = jest.fn(async () => PROFILE);
    const { result } = withSession(() => useOnboardingTour(TOP_PROPS_ONBOARDING_ID), {
      ...session,
      updateUserProfile,
    });
    // The hook was set up for the first tour, but hiding does not look at the id: markTourAsSeen
    // clears isFirstVisit first and checks the session and the id only afterwards.
    await act(() => result.current.markTourAsSeen(tourId));
    expect(result.current.isFirstVisit).toBe(false);
    expect(updateUserProfile).not.toHaveBeenCalled();
  });

  test('a failed write is silent, and the next profile record offers the tour again', async () => {
    const updateUserProfile = jest.fn(async () => Promise.reject(new Error('offline')));
    const { result, setSession } = withSession(() => useOnboardingTour(TOP_PROPS_ONBOARDING_ID), {
      userProfile: PROFILE,
      updateUserProfile,
    });
    // The rejection is caught and logged inside markTourAsSeen, so this await does not throw.
    await act(() => result.current.markTourAsSeen(TOP_PROPS_ONBOARDING_ID));
    expect(result.current.isFirstVisit).toBe(false);
    // The copy has the same fields but is a new object, and that is what makes the hook decide
    // again. Passing PROFILE itself would leave the tour hidden.
    setSession({ userProfile: { ...PROFILE }, updateUserProfile });
    expect(result.current.isFirstVisit).toBe(true);
  });
});

describe('useFirstVisitTour', () => {
  beforeEach(() => jest.useFakeTimers());
  // Puts real timers back so that the carousel tests below do not run on fake ones.
  afterEach(() => jest.useRealTimers());

  test('shows 800 ms after the tour is found due, and waits for the screen to be ready', () => {
    // The hook callback reads this variable at each render, so a change takes effect only after
    // rerender.
    let ready = false;
    const { result, rerender } = withSession(
      () => useFirstVisitTour({ tourId: TOP_PROPS_ONBOARDING_ID, images: TOUR, ready }),
      { userProfile: PROFILE },
    );
    // While `ready` is false no timer is set at all, so this time does not count towards the
    // delay.
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current.visible).toBe(false);
    ready = true;
    rerender({});
    // 799 ms show nothing and one more shows the tour, which pins the delay to exactly 800.
    act(() => jest.advanceTimersByTime(TOUR_SHOW_DELAY_MS - 1));
    expect(result.current.visible).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.visible).toBe(true);
  });

  test('closing keeps the tour up until the profile write has ended, then hides it', async () => {
    // A write that the test ends by hand, so that the state while it is under way can be looked
    // at.
    const write = deferred<UserProfile>();
    const updateUserProfile = jest.fn(() => write.promise);
    const { result } = withSession(
      () => useFirstVisitTour({ tourId: TOP_PROPS_ONBOARDING_ID, images: TOUR }),
      { userProfile: PROFILE, updateUserProfile },
    );
    act(() => jest.advanceTimersByTime(TOUR_SHOW_DELAY_MS));
    let closed = Promise.resolve();
    // A synchronous act: it starts the closing and returns while the write is still pending,
    // keeping the promise to await later.
    act(() => {
      closed = result.current.close();
    });
    // Already called, because close and markTourAsSeen run without a pause up to the await on the
    // write.
    expect(updateUserProfile).toHaveBeenCalledWith({ onboardingTourTopPropsVersion: 3 });
    expect(result.current.visible).toBe(true);
    // `visible` is cleared after the await inside close, so `closed` must be awaited within act
    // for that update to be applied before the check.
    await act(async () => {
      write.resolve({ ...PROFILE, onboardingTourTopPropsVersion: 3 });
      await closed;
    });
    expect(result.current.visible).toBe(false);
  });

  test('a failed write still hides the tour once it has ended', async () => {
    const updateUserProfile = jest.fn(() => Promise.reject(new Error('offline')));
    const { result } = withSession(
      () => useFirstVisitTour({ tourId: TOP_PROPS_ONBOARDING_ID, images: TOUR }),
      { userProfile: PROFILE, updateUserProfile },
    );
    act(() => jest.advanceTimersByTime(TOUR_SHOW_DELAY_MS));
    // markTourAsSeen swallows the failure, so close goes on to clear `visible`; if the error came
    // through, the tour would stay on screen.
    await act(() => result.current.close());
    expect(result.current.visible).toBe(false);
  });

  test('a new restart key before the delay is over starts the delay again', () => {
    let restartKey = 'first';
    const { result, rerender } = withSession(
      () => useFirstVisitTour({ tourId: TOP_PROPS_ONBOARDING_ID, images: TOUR, restartKey }),
      { userProfile: PROFILE },
    );
    // 700 ms have passed when the key changes. The effect's cleanup clears that timer and a new
    // one starts from 0, so 799 ms more, 1499 in all, still show nothing.
    act(() => jest.advanceTimersByTime(TOUR_SHOW_DELAY_MS - 100));
    restartKey = 'second';
    rerender({});
    act(() => jest.advanceTimersByTime(TOUR_SHOW_DELAY_MS - 1));
    expect(result.current.visible).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.visible).toBe(true);
  });

  test('a tour without pictures never shows', () => {
    // The profile makes the tour due, so the empty list alone keeps the timer from starting.
    const { result } = withSession(() => useFirstVisitTour({ tourId: TOP_PROPS_ONBOARDING_ID, images: [] }), {
      userProfile: PROFILE,
    });
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current.visible).toBe(false);
  });
});

describe('OnboardingImageCarousel', () => {
  // The carousel takes its page width from the same window, so multiples of this land exactly on a
  // page.
  const WIDTH = Dimensions.get('window').width;

  // Sends only the scroll event, whose offset the carousel turns into a page index; nothing really
  // moves in the test renderer.
  const swipeTo = (page: number) =>
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } },
    });

  test('taps move page by page; only a tap on the last page completes, each time', () => {
    const onComplete = jest.fn();
    render(<OnboardingImageCarousel visible images={pictures(5)} onComplete={onComplete} />);
    // Four presses take the index from 0 to 4. Each one is rendered before the next, so the
    // handler sees the new index.
    for (let page = 0; page < 4; page += 1) fireEvent.press(screen.getByTestId(`tour-page-${page}`));
    expect(onComplete).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tour-page-4'));
    fireEvent.press(screen.getByTestId('tour-page-4'));
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  test('a swipe to the third page and a tap lead to the fourth; swiping never completes', () => {
    const onComplete = jest.fn();
    render(<OnboardingImageCarousel visible images={pictures(5)} onComplete={onComplete} />);
    swipeTo(2);
    fireEvent.press(screen.getByTestId('tour-page-2'));
    // Reaches the last page and goes back to index 3, so the tap on page 3 only moves on and the
    // one after it completes.
    swipeTo(4);
    swipeTo(3);
    expect(onComplete).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tour-page-3'));
    fireEvent.press(screen.getByTestId('tour-page-4'));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  test('a one-picture tour completes on the first tap', () => {
    const onComplete = jest.fn();
    render(<OnboardingImageCarousel visible images={pictures(1)} onComplete={onComplete} />);
    // The last index is 0 here, so there is no page to move to.
    fireEvent.press(screen.getByTestId('tour-page-0'));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['with onDismiss, calls it', true],
    ['without onDismiss, completes', false],
  ])('the back button %s', (_name, withDismiss) => {
    const onComplete = jest.fn();
    const onDismiss = jest.fn();
    const { UNSAFE_getByType } = render(
      <OnboardingImageCarousel
        visible
        images={pictures(2)}
        onComplete={onComplete}
        onDismiss={withDismiss ? onDismiss : undefined}
      />,
    );
    act(() => {
      // Called by hand in place of the system's back button.
      UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(withDismiss ? onDismiss : onComplete).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one condition and meets the other, so both halves of the early return are
  // needed.
  test.each([
    ['not visible', false, pictures(2)],
    ['visible with no pictures', true, []],
  ])('%s shows nothing', (_name, visible, images) => {
    render(<OnboardingImageCarousel visible={visible} images={images} onComplete={jest.fn()} />);
    expect(screen.queryByTestId('onboarding-carousel')).toBeNull();
  });
});
