/*
 * Checks when a bottom sheet closes, on two levels. Taps and simulated drags on the rendered sheet
 * must lead to the right number of `onClose` calls, while `closesOnRelease` is called directly to
 * test its limits exactly.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { BottomSheet, closesOnRelease } from '../bottom_sheet';
import { dragSheet } from '../../../jest/sheet_drag';

// The test window is 1334 high: a sheet of half of it is 667 high.
const HEIGHT = 667;

/**
 * Hands back the `onClose` mock so a test can count closings. The ratio 0.5 has to agree with
 * `HEIGHT`.
 */
function renderSheet(props: { title?: string } = {}) {
  const onClose = jest.fn();
  render(
    <BottomSheet {...props} heightRatio={0.5} onClose={onClose} closeLabel="Close" barrierTestID="barrier" testID="sheet">
      <Text>Content</Text>
    </BottomSheet>,
  );
  return onClose;
}

describe('BottomSheet', () => {
  it('shows its title on a bar when it has one, and none without', () => {
    renderSheet({ title: 'Custom Bid' });
    expect(screen.getByTestId('sheet-bar')).toHaveTextContent('Custom Bid');
    screen.unmount();
    renderSheet();
    expect(screen.queryByTestId('sheet-bar')).toBeNull();
    expect(screen.getByText('Content')).toBeTruthy();
  });

  it('a tap above it closes it', () => {
    const onClose = renderSheet();
    fireEvent.press(screen.getByTestId('barrier'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Half of 667 is 333.5, so 400 closes and 330 does not. At a distance of 60 the speed decides:
  // 1500 closes, 100 does not. An upward drag has negative values and stays open.
  it.each([
    { drag: 'past half its height', distance: 400, speed: 0, closes: 1 },
    { drag: 'short but flung', distance: 60, speed: 1500, closes: 1 },
    { drag: 'short and slow', distance: 60, speed: 100, closes: 0 },
    { drag: 'just short of half its height', distance: 330, speed: 0, closes: 0 },
    { drag: 'up, however fast', distance: -200, speed: -2000, closes: 0 },
  ])('a drag $drag: closed $closes times', async ({ distance, speed, closes }) => {
    const onClose = renderSheet();
    await dragSheet('sheet', distance, speed);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  // Both 500 and 2000 would close the sheet on a normal release, so the cancelled state alone
  // keeps it open.
  it('a drag the system takes away springs back, however far it went', async () => {
    const onClose = renderSheet();
    await dragSheet('sheet', 500, 2000, State.CANCELLED);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('closesOnRelease', () => {
  // Both limits are strict: exactly 333.5 or exactly 700 stays open, 334.5 or 701 closes. A fling
  // also needs the sheet to be below its place, so 3000 at offset 0 or -50 does nothing.
  it.each([
    [HEIGHT / 2 + 1, 0, true],
    [HEIGHT / 2, 0, false],
    [10, 701, true],
    [10, 700, false],
    [0, 3000, false],
    [-50, 3000, false],
  ])('let go %s below its place at %s a second: %s', (offset, speed, closes) => {
    expect(closesOnRelease(offset, speed, HEIGHT)).toBe(closes);
  });
});
