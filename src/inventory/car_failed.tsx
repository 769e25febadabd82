import React from 'react';
import { CenteredText } from '../widgets/centered_text';

/** What a car screen shows in place of a car it could not load. */
export function CarFailed({ testID }: { testID?: string }) {
  return <CenteredText text="Something went wrong" fontSize={16} transparent testID={testID} />;
}
