/*
 * Renders the photo page with five photos, the last one's name climbing out of its folder, and
 * checks the title and picture sources. Each test mounts the page through open and reads the
 * result from the screen. Page turns are simulated by firing the list's momentumScrollEnd with an
 * event from scrolledTo, since nothing really scrolls here.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { noImage } from '../../widgets/cached_image';
import { PhotoPage } from '../photo_page';

// Jest hoists mock calls above the imports, so the factory requires its helper inside instead of
// using an imported name.
jest.mock('expo-image', () => require('../../../jest/mocks').expoImage());
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

const photos = [{ name: 'a.jpg' }, { name: 'b.jpg' }, { name: 'c.jpg' }, { name: 'd.jpg' }, { name: '../e.jpg' }];

// The carousel's list after a swipe to `page` (the test window is 750 wide).
function scrolledTo(page: number) {
  // Page 3 puts x at 2250, three 750-wide pages in, which the title counts from one as "Photo 4 of
  // 5".
  return { nativeEvent: { contentOffset: { x: 750 * page, y: 0 }, contentSize: { width: 750 * 5, height: 1000 }, layoutMeasurement: { width: 750, height: 1000 } } };
}

function open(index: number, list: unknown = photos) {
  const route = { key: 'p', name: 'PhotoPage' as const, params: { index, photos: list as { name?: unknown }[] } };
  render(<PhotoPage route={route} navigation={{} as never} />);
}

const sourceOf = (testID: string) => screen.getByTestId(testID).props.source as { uri?: string } | number;

describe('PhotoPage', () => {
  it('opens at the given index, titled "Photo 3 of 5", and turning a page updates the title', () => {
    open(2);
    expect(screen.getByText('Photo 3 of 5')).toBeTruthy();
    fireEvent(screen.getByTestId('photo-page').findByType(FlatList), 'momentumScrollEnd', scrolledTo(3));
    expect(screen.getByText('Photo 4 of 5')).toBeTruthy();
  });

  it('loads each photo from the photo host, and a hostile name shows the placeholder', () => {
    open(3);
    expect(sourceOf('photo-3-image')).toEqual({ uri: 'http://127.0.0.1:8787/images/photos/d.jpg' });
    fireEvent(screen.getByTestId('photo-page').findByType(FlatList), 'momentumScrollEnd', scrolledTo(4));
    expect(screen.getByText('Photo 5 of 5')).toBeTruthy();
    expect(sourceOf('photo-4-image')).toBe(noImage);
  });

  it.each([
    [9, 'Photo 5 of 5'],
    [-1, 'Photo 1 of 5'],
  ])('keeps an index %p inside the list', (index, title) => {
    open(index);
    expect(screen.getByText(title)).toBeTruthy();
  });
});
