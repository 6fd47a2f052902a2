import { beforeEach, describe, expect, it } from 'vitest';
import { SharedChatRouting } from './sharedChatRouting';

describe('SharedChatRouting.handlePush', () => {
  beforeEach(() => SharedChatRouting.reset());

  it.each([
    { name: 'no data', data: null, taken: false },
    { name: 'a call push', data: { body: JSON.stringify({ notificationType: 2 }) }, taken: false },
    { name: 'a body that is not JSON', data: { body: '{nope' }, taken: false },
    {
      name: 'a chat push as JSON text',
      data: { body: JSON.stringify({ notificationType: 8, chatId: 3, astrologerId: 7, userId: 9 }) },
      taken: true,
    },
    {
      name: 'a chat push whose body is a map',
      data: { body: { notificationType: '8', chatId: 3, astrologerId: 7, userId: 9 } },
      taken: true,
    },
    {
      name: 'a decoded payload given directly',
      data: { notificationType: 8, chatId: 3, astrologerId: 7, userId: 9 },
      taken: true,
    },
    {
      name: 'a chat push without a chat id is consumed',
      data: { body: JSON.stringify({ notificationType: 8 }) },
      taken: true,
    },
  ])('$name', ({ data, taken }) => {
    expect(SharedChatRouting.handlePush(data)).toBe(taken);
  });

  it('remembers a chat request and hands timer pushes to the open chat', () => {
    const timers: (number | null)[] = [];
    SharedChatRouting.onTimerPush((id) => timers.push(id));
    SharedChatRouting.handlePush({
      body: JSON.stringify({
        notificationType: 8,
        chatId: '12',
        astrologerId: 7,
        userId: 9,
        userName: 'Meera',
      }),
    });
    expect(SharedChatRouting.pendingPushes.get(7)?.get(12)).toBe('Meera');
    SharedChatRouting.handlePush({
      title: 'Chat Timer Updated',
      body: JSON.stringify({ notificationType: 8, chatId: 12 }),
    });
    expect(timers).toEqual([12]);
  });
});
