/*
 * Mounts the traffic chart, picks a series, then unmounts and remounts the chart by button press
 * to see whether the pick survives. Inside `KeptChoicesScope`, which stays mounted throughout, it
 * does; without the scope the chart starts on page views again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { renderWithApp } from '@/shared/testing/render-with-app';

import type { Trend } from '../domain/admin-models';

import { KeptChoicesScope } from './tab-list';
import { TrendChart } from './trend-chart';

/**
 * Each series has its own current total, so the chart's label shows which one is drawn: views 4 +
 * 6 = 10, visitors 2 + 3 = 5 (against 1 + 1 = 2).
 */
const trend: Trend = {
  labels: ['Mon', 'Tue'],
  current: { views: [4, 6], visitors: [2, 3], sessions: [3, 4] },
  previous: { views: [1, 2], visitors: [1, 1], sessions: [1, 2] },
};

/** The traffic chart as an item of a tab's list, scrolled out of the window and back by a press. */
function Tab({ scoped }: { scoped: boolean }) {
  const [shown, setShown] = useState(true);
  // Null takes the chart out of the tree, so state held inside it is lost.
  const chart = shown ? <TrendChart trend={trend} /> : null;
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Scroll" onPress={() => setShown((s) => !s)} />
      {scoped ? <KeptChoicesScope>{chart}</KeptChoicesScope> : chart}
    </>
  );
}

const scrollAwayAndBack = () => {
  fireEvent.press(screen.getByRole('button', { name: 'Scroll' }));
  // Proves the chart was really gone; if the presses did nothing, the kept choice would pass
  // without being restored.
  expect(screen.queryByRole('radio', { name: 'Visitors' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Scroll' }));
};

/**
 * False also when no such radio is on screen, not just when it is unchecked.
 */
const isChecked = (name: string) => screen.queryByRole('radio', { name, checked: true }) !== null;

describe("the traffic chart's chosen series", () => {
  test('comes back as it was left after the chart was unmounted and mounted again', async () => {
    await renderWithApp(<Tab scoped />);
    expect(isChecked('Page views')).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'Visitors' }));
    expect(screen.getByLabelText(/^Line chart of visitors over time\. Total 5 against 2/)).toBeTruthy();

    scrollAwayAndBack();
    expect(isChecked('Visitors')).toBe(true);
    expect(isChecked('Page views')).toBe(false);
    expect(screen.getByLabelText(/^Line chart of visitors over time\. Total 5 against 2/)).toBeTruthy();
  });

  test('outside a tab it starts on page views each time it is mounted', async () => {
    await renderWithApp(<Tab scoped={false} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Sessions' }));
    expect(isChecked('Sessions')).toBe(true);
    scrollAwayAndBack();
    expect(isChecked('Page views')).toBe(true);
  });
});
