import { act } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

/**
 * Drags the bottom sheet whose test id is `sheet` `distance` down and lets it go at `speed`
 * (points a second), with no pause before; `ends` is how the drag ends. Waits for what follows.
 */
export async function dragSheet(sheet: string, distance: number, speed: number, ends: State = State.END): Promise<void> {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(`${sheet}-drag`), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: distance / 2 },
      { translationY: distance },
      { state: ends, translationY: distance, velocityY: speed },
    ]);
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
}
