import { describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { call, chatbubbleEllipses, documentText, people, planet, sunny, wallet } from 'ionicons/icons';
import { find } from '../../../platform/registry';
import { CallModel } from '../../../models/call/callModel';
import { CallController } from '../../../controllers/call/CallController';
import { renderScreen, settle, setUpHome } from '../../../test/homeTestKit';
import { HomeScreen } from '../HomeScreen';

/** How often each icon was drawn, by its source. */
const drawn = vi.hoisted(() => new Map<string, number>());

vi.mock('../../../widgets/InlineIcon', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../widgets/InlineIcon')>();
  return {
    ...real,
    InlineIcon: (props: Parameters<typeof real.InlineIcon>[0]) => {
      drawn.set(props.src, (drawn.get(props.src) ?? 0) + 1);
      return real.InlineIcon(props);
    },
  };
});

const callRows = (n: number) =>
  Array.from({ length: n }, (_, i) => CallModel.fromJson({ callId: i + 1, id: 700 + i, name: `C${i}` }));

describe('home tiles', () => {
  it('a change of the call list draws the call tile again and no other tile', async () => {
    await setUpHome();
    await renderScreen(<HomeScreen customerId={0} />);
    await settle();
    const others = [chatbubbleEllipses, documentText, sunny, planet, wallet, people];
    const tile = () => screen.getByRole('button', { name: /^Call\s+Request(\s\S+)?$/ });

    drawn.clear();
    act(() => {
      const c = find(CallController);
      c.callList = callRows(3);
      c.update();
    });
    expect(within(tile()).getByTestId('tile-badge').textContent).toBe('3');
    expect(drawn.get(call)).toBe(1);
    expect(others.map((src) => drawn.get(src) ?? 0)).toEqual(others.map(() => 0));

    // the same count again: the tile keeps what it drew
    drawn.clear();
    act(() => {
      const c = find(CallController);
      c.callList = callRows(3);
      c.update();
    });
    expect(drawn.get(call) ?? 0).toBe(0);
    expect(within(tile()).getByTestId('tile-badge').textContent).toBe('3');
  });
});
