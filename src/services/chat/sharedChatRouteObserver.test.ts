/*
 * Drives the real navigation stack to check that a screen subscribed by its stack key hears only
 * about pages directly above it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { navigation } from '../../platform/navigation';
import { feedback } from '../../platform/feedback';
import { SharedChatRouteObserver } from './sharedChatRouteObserver';

const page = (name: string) => createElement(Object.assign(() => null, { displayName: name }));

describe('sharedChatRouteObserver', () => {
  let observer: SharedChatRouteObserver;
  let heard: string[];
  beforeEach(() => {
    observer = new SharedChatRouteObserver();
    navigation.addObserver(observer);
    heard = [];
  });

  it('tells the subscribed screen of pages pushed over it and popped back, not of others or dialogs', () => {
    void navigation.offAll(page('Home'));
    void navigation.to(page('Chat'));
    // Read while Chat is on top; after another push, top() would give a different page's key.
    const chatKey = navigation.top()!.key;
    observer.subscribe(chatKey, {
      didPushNext: () => heard.push('covered'),
      didPopNext: () => heard.push('back'),
    });
    feedback.dialog({ title: 'x', message: '', buttons: [] });
    void navigation.to(page('Kundli'));
    // Chat is already covered by Kundli, so no second 'covered' follows.
    void navigation.to(page('Detail')); // not directly over the chat
    // The first back uncovers Kundli and stays silent; the second uncovers Chat and gives 'back'.
    navigation.back();
    navigation.back();
    expect(heard).toEqual(['covered', 'back']);
    navigation.back(); // the chat itself leaves
    void navigation.to(page('Other'));
    expect(heard).toEqual(['covered', 'back']);
  });
});
