/**
 * Factories for the module mocks several test files share. A `jest.mock` call has to stay in each
 * file, where Jest hoists it above the imports; its factory requires one of these:
 * `jest.mock('expo-image', () => require('<path to>/jest/mocks').expoImage());`
 */
import React from 'react';

/** The image cache as a plain host element, "ExpoImage", that shows what it was asked to draw. */
export function expoImage() {
  return { Image: (props: object) => React.createElement('ExpoImage', props) };
}
