/*
 * Checks how the app-wide controllers and the lazy bindings share one registry. Most cases replace
 * the controllers' `onInit` with a recorder, call `registerAppControllers`, and then look at who
 * started, when, and how often. Two of them add the bindings on top, to show that existing
 * instances survive and that new ones wait for a lookup. The last group leaves the recorder out
 * and runs the real `TimerController` on a fake clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { find, put, registry, type Type } from '../platform/registry';
import type { Controller } from '../platform/registry';
import { registerAppControllers } from './appControllers';
import { NetworkBinding } from './binding';
import { registerFeatureBindings } from './featureBinding';
import { LiveAstrologerController } from '../controllers/live/LiveAstrologerController';
import { WalletController } from '../controllers/wallet/WalletController';
import { ChatController } from '../controllers/chat/ChatController';
import { CallController } from '../controllers/call/CallController';
import { TimerController } from '../controllers/home/TimerController';
import { ReportController } from '../controllers/reports/ReportController';
import { NetworkController } from '../controllers/NetworkController';
import { FollowingController } from '../controllers/audience/FollowingController';
import { CallAvailabilityController } from '../controllers/availability/CallAvailabilityController';
import { ChatAvailabilityController } from '../controllers/availability/ChatAvailabilityController';
import { SignupController } from '../controllers/registration/SignupController';
import { HomeController } from '../controllers/home/HomeController';
import { NotificationController } from '../controllers/notification/NotificationController';
import { SplashController } from '../controllers/splash/SplashController';
import { HomeCheckController } from '../controllers/home/HomeCheckController';
import { CoursesController } from '../controllers/courses/CoursesController';
import { ChatTimerController } from '../controllers/chat/ChatTimerController';
import { ProductController } from '../controllers/store/ProductController';
import { CallTimerController } from '../controllers/call/CallTimerController';
import { AstrologerSupportController } from '../controllers/support/AstrologerSupportController';
import { StoriesController } from '../controllers/stories/StoriesController';
import { LoginController } from '../controllers/signIn/LoginController';

/**
 * Must name the same types in the same order as the `put` calls in `registerAppControllers`. A
 * controller added there needs its place here too: the recorder spies only on listed types, so an
 * unlisted one would run its real `onInit` during these tests.
 */
const ROOT_ORDER: Type<Controller>[] = [
  LiveAstrologerController,
  WalletController,
  ChatController,
  CallController,
  TimerController,
  ReportController,
  NetworkController,
  FollowingController,
  CallAvailabilityController,
  ChatAvailabilityController,
  SignupController,
  HomeController,
  NotificationController,
  SplashController,
  HomeCheckController,
  CoursesController,
  ChatTimerController,
  ProductController,
  CallTimerController,
  AstrologerSupportController,
];

/** Replaces every root type's start-up with a recorder, so the test sees only the order. */
function recordStartUps(onEach?: (type: Type<Controller>) => void): Type<Controller>[] {
  const started: Type<Controller>[] = [];
  for (const type of ROOT_ORDER) {
    // The spy sits on the prototype, so it catches instances that are built later. It has to be in
    // place before the registration, because `put` runs `onInit` straight away.
    vi.spyOn(type.prototype as Controller, 'onInit').mockImplementation(() => {
      started.push(type);
      // Runs inside the `put` of that type, so the callback sees the registry as it stands at that
      // very moment.
      onEach?.(type);
    });
  }
  return started;
}

describe('app-wide registrations', () => {
  it('start in the fixed order, each once', () => {
    const started = recordStartUps();
    registerAppControllers();
    // Comparing whole lists catches a wrong order, a missing start and a double one alike; names
    // keep the failure readable.
    expect(started.map((t) => t.name)).toEqual(ROOT_ORDER.map((t) => t.name));
  });

  it('the session restore finds the controllers it relies on already registered', () => {
    const needed = [
      ChatController,
      CallController,
      ReportController,
      FollowingController,
      LiveAstrologerController,
      HomeController,
      WalletController,
      SignupController,
    ];
    // Starts empty, so the case also fails if the splash controller never starts.
    let seenAtSplash: string[] = [];
    recordStartUps((type) => {
      // A snapshot taken while the splash controller starts: a type registered after it is left
      // out, even though it is present by the end. `filter` keeps the order of `needed`, so the
      // lists match only if none is missing.
      if (type === SplashController)
        seenAtSplash = needed.filter((t) => registry.isRegistered(t)).map((t) => t.name);
    });
    registerAppControllers();
    expect(seenAtSplash).toEqual(needed.map((t) => t.name));
  });

  it('a later registration, by the binding or directly, keeps the first instance without a second start-up', () => {
    const started = recordStartUps();
    const root = registerAppControllers();
    // The promise is not awaited: the lazy registrations in `dependencies` happen before it
    // returns. The feature ones would come later with their chunk, so they are made directly on
    // the next line.
    void NetworkBinding.dependencies();
    registerFeatureBindings();
    const network = find(NetworkController);
    // `put` hands back the instance already held, and the one just built is dropped without a
    // start-up.
    expect(put(new NetworkController())).toBe(network);
    expect(put(new ReportController())).toBe(root.report);
    expect(find(CallController)).toBe(root.call);
    expect(find(CallTimerController)).toBe(root.callTimer);
    expect(started.filter((t) => t === NetworkController)).toHaveLength(1);
    // Still one start per root type, so neither the bindings nor the lookups and extra `put` calls
    // above started another.
    expect(started).toHaveLength(ROOT_ORDER.length);
  });

  it('the binding creates its other controllers on first lookup only', () => {
    recordStartUps();
    registerAppControllers();
    const made = vi.fn();
    // `StoriesController` is not in `ROOT_ORDER`, so the recorder does not cover it and it needs a
    // spy of its own.
    vi.spyOn(StoriesController.prototype, 'onInit').mockImplementation(made);
    void NetworkBinding.dependencies();
    registerFeatureBindings();
    // Registering the factory alone must build nothing; the lookup below is what triggers the
    // start-up.
    expect(made).not.toHaveBeenCalled();
    const stories = find(StoriesController);
    expect(find(StoriesController)).toBe(stories);
    expect(made).toHaveBeenCalledTimes(1);
    expect(find(LoginController)).toBeInstanceOf(LoginController);
  });
});

describe('TimerController', () => {
  it('counts seconds and minutes and stops itself at the sixth minute', () => {
    // The fake clock goes in before the controller is created, so that its ticking runs on it.
    vi.useFakeTimers();
    const timer = put(new TimerController());
    act(() => {
      vi.advanceTimersByTime(59_000);
    });
    expect([timer.minutes, timer.seconds]).toEqual([0, 59]);
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    // The 60th second carries over: 0:59 becomes 1:00, not 0:60.
    expect([timer.minutes, timer.seconds]).toEqual([1, 0]);
    act(() => {
      vi.advanceTimersByTime(5 * 60_000);
    });
    // 60 s and another 300 s make 360 s, which is 6:00, the point where it stops.
    expect([timer.minutes, timer.seconds]).toEqual([6, 0]);
    act(() => {
      vi.advanceTimersByTime(10 * 60_000);
    });
    expect([timer.minutes, timer.seconds]).toEqual([6, 0]);
    // No pending timer means the ticking was really cancelled, not just ignored after the sixth
    // minute.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('notifies its listeners every second', () => {
    vi.useFakeTimers();
    const timer = put(new TimerController());
    const seen = vi.fn();
    timer.subscribe(seen);
    vi.advanceTimersByTime(3_000);
    expect(seen).toHaveBeenCalledTimes(3);
  });
});
