/*
 * Renders a probe component on a BehaviorSubject and counts its renders, to pin down when
 * `useObservable` renders again. `mount` resets the shared counter before it renders, so each test
 * counts from zero.
 */
import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { useObservable } from './use-observable';

let renders = 0;

function Probe({ source, initial }: { source: BehaviorSubject<string>; initial: string }) {
  renders++;
  return <span data-testid="value">{useObservable(source, initial)}</span>;
}

function mount(current: string, initial: string) {
  renders = 0;
  const source = new BehaviorSubject(current);
  render(<Probe source={source} initial={initial} />);
  return { source, shown: () => screen.getByTestId('value').textContent };
}

describe('useObservable', () => {
  it.each([
    ['the value it shows', 'a', 'a', 1],
    ['a newer value than it shows', 'b', 'a', 2],
  ])(
    'on a source that repeats %s as it is subscribed to, renders again only for a change',
    (_case, current, initial, expected) => {
      // The subject sends its value at subscription: 'a' over a shown 'a' leaves one render, while
      // 'b' over 'a' adds a second.
      const { shown } = mount(current, initial);
      expect(shown()).toBe(current);
      expect(renders).toBe(expected);
    },
  );

  it('follows what the source sends next, and ignores repeats', () => {
    const { source, shown } = mount('a', 'a');
    // `act` applies the resulting render before the assertions read the page.
    act(() => source.next('b'));
    act(() => source.next('b'));
    expect(shown()).toBe('b');
    expect(renders).toBe(2);
  });
});
