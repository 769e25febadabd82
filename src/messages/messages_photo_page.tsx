import React, { useState } from 'react';
import type { ScreenProps } from '../navigation/navigation';
import { FullScreenPicture } from '../widgets/full_image_show';

/** Only picture addresses are loaded; anything else (a script address, say) shows the placeholder. */
export function pictureAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  return /^(https?:|blob:|file:)/i.test(trimmed) ? trimmed : null;
}

/** One chat or condition picture, given by its complete address, full screen and zoomable. */
export function MessagesPhotoPage({ route }: ScreenProps<'MessagesPhotoPage'>) {
  // Copied once when the page starts.
  const [file] = useState(() => pictureAddress(route.params?.address));
  return <FullScreenPicture source={file} testID="messages-photo-page" pictureTestID="messages-photo" />;
}
