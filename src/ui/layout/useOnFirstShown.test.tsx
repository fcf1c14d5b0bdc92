/*
 * Drives the hook through a small probe that appends to an array on each callback, so the array's
 * contents show both whether and how often it ran. The table cases fix the ancestor's attributes
 * before mounting and test the first check. The last case changes attributes on the live DOM, so
 * only the hook's mutation observer can notice.
 */
import { act, render } from '@testing-library/react';
import { useRef, type HTMLAttributes } from 'react';
import { describe, expect, it } from 'vitest';
import { flush } from '../../test/flush';
import { useOnFirstShown } from './useOnFirstShown';

function Probe({ shown, opening }: { shown: string[]; opening?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useOnFirstShown(ref, () => shown.push('shown'), { opening });
  return <div ref={ref} />;
}

describe('useOnFirstShown', () => {
  // With `opening` true, `data-opening` exempts an ancestor from the aria-hidden match but not
  // from the inert one, hence the differing last two rows.
  it.each([
    ['no ancestor hides it: at once', {}, false, ['shown']],
    ['a tab a tap is opening: not yet', { 'aria-hidden': 'true', 'data-opening': '' }, false, []],
    [
      'a tab a tap is opening, which counts as shown',
      { 'aria-hidden': 'true', 'data-opening': '' },
      true,
      ['shown'],
    ],
    ['an inert tab: not yet, even counting the opening one', { inert: true, 'data-opening': '' }, true, []],
  ] as [string, HTMLAttributes<HTMLDivElement>, boolean, string[]][])(
    '%s',
    async (_name, attributes, opening, expected) => {
      const shown: string[] = [];
      render(
        <div {...attributes}>
          <Probe shown={shown} opening={opening} />
        </div>,
      );
      await flush();
      expect(shown).toEqual(expected);
    },
  );

  it('waits for every hiding ancestor, the inner one and then the outer one, and runs once', async () => {
    const shown: string[] = [];
    const { container } = render(
      <div data-testid="route" aria-hidden="true">
        <div data-testid="tab" aria-hidden="true" inert>
          <Probe shown={shown} />
        </div>
      </div>,
    );
    const route = container.querySelector('[data-testid="route"]')!;
    const tab = container.querySelector('[data-testid="tab"]')!;
    // Mutation observers report asynchronously, so the flush must come before the assertion. The
    // check then finds the route hiding the probe and watches it instead.
    await act(async () => {
      tab.removeAttribute('inert');
      tab.removeAttribute('aria-hidden');
      await flush();
    });
    expect(shown).toEqual([]);
    await act(async () => {
      route.removeAttribute('aria-hidden');
      await flush();
    });
    expect(shown).toEqual(['shown']);
    // An observer still connected here would find nothing hiding the probe and push a second
    // entry.
    await act(async () => {
      tab.setAttribute('aria-hidden', 'true');
      tab.removeAttribute('aria-hidden');
      await flush();
    });
    expect(shown).toEqual(['shown']);
  });
});
