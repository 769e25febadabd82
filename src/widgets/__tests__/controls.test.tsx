/*
 * Renders the shared widgets and photo pages and checks what they show and which callbacks or
 * navigation calls follow a press or a scroll. Bundled pictures, the image component, the icons
 * and the navigation calls are mocked at module level, so a picture is recognised by its number
 * and an opened page by the recorded `push`. Small helpers supply scroll events, route props and
 * the images currently rendered. Call records are cleared before each test, but return values set
 * on a mock stay until a test puts them back.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { navigationRef, pop, push } from '../../navigation/navigation';
import { AppBarWidget } from '../appbar_widget';
import { CardWidget } from '../card_widget';
import { DropDownWidget } from '../drop_down_widget';
import { MessagesPhotoPage, resolveReference } from '../full_image_show';
import { ImageWidget } from '../image_widget';
import { PhotoFullPage } from '../photo_full_page';
import { SwiperWidget } from '../swiper_widget';
import { CustomScaffold } from '../scaffold';
import { CustomTextField } from '../text_field';
import { RoundButton } from '../round_button';
import { TwoSegmentSwitch } from '../two_segment_switch';

// Distinct stand-ins for the bundled pictures, so the tests can tell them apart.
jest.mock('../../../assets/images/no_image.png', () => 101);
jest.mock('../../../assets/images/logo.png', () => 102);
jest.mock('../../../assets/images/logo2.png', () => 103);
/**
 * Must equal the number the mock of no_image.png returns. Jest hoists the `jest.mock` calls above
 * the imports, which is why the number is written out there as well.
 */
const NO_IMAGE = 101;

// The `require` sits inside the factory because the hoisted call runs before the imports of this
// module are set up.
jest.mock('expo-image', () => require('../../../jest/mocks').expoImage());

jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

// Keeps the real module apart from the three members replaced here. By default the navigator is
// not ready and cannot go back, so a page rendered without further setup has no back button.
jest.mock('../../navigation/navigation', () => ({
  ...jest.requireActual('../../navigation/navigation'),
  push: jest.fn(),
  pop: jest.fn(),
  navigationRef: { isReady: jest.fn(() => false), canGoBack: jest.fn(() => false) },
}));

const photos = ['https://img.example.com/p/1.jpg', 'https://img.example.com/p/2.jpg', 'https://img.example.com/p/3.jpg'];

// A horizontal scroll event as the list sees it (the test window is 750 wide).
function scrolledTo(page: number) {
  // The offset divided by the page width gives the zero-based page: `scrolledTo(2)` is 1500 / 750,
  // the third photo. The content width is three pages, matching the length of `photos`.
  return {
    nativeEvent: {
      contentOffset: { x: 750 * page, y: 0 },
      contentSize: { width: 750 * 3, height: 250 },
      layoutMeasurement: { width: 750, height: 250 },
    },
  };
}

/**
 * Searches the tree by the element name "ExpoImage". Call it again after an update instead of
 * keeping an earlier result, so the props read are the current ones.
 */
function images() {
  return screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'ExpoImage');
}

// Screen props for a route; the pages read only their params.
function routeProps<P>(params: P): Parameters<typeof PhotoFullPage>[0] & Parameters<typeof MessagesPhotoPage>[0] {
  return { route: { key: 'r', name: 'PhotoFullPage', params }, navigation: {} } as never;
}

beforeEach(() => jest.clearAllMocks());

describe('ImageWidget', () => {
  // A text of blanks counts as no address, just like an empty one, null or undefined.
  it.each(['', '   ', null, undefined])('shows the placeholder for the address %p without a request', (url) => {
    render(<ImageWidget url={url} width={100} height={80} />);
    const [image] = images();
    expect(image.props.source).toBe(NO_IMAGE);
    expect(images()).toHaveLength(1);
  });

  it('loads an address through the cache, over the placeholder, stretched by default', () => {
    render(<ImageWidget url="https://img.example.com/a.jpg" width={100} height={80} />);
    const [image] = images();
    expect(image.props).toMatchObject({
      source: { uri: 'https://img.example.com/a.jpg' },
      placeholder: NO_IMAGE,
      cachePolicy: 'memory-disk',
      contentFit: 'fill',
    });
  });

  it('falls back to the placeholder when the picture fails', () => {
    render(<ImageWidget url="https://img.example.com/broken.jpg" width={100} height={80} fit="cover" />);
    // The mocked image never fails by itself, so the test calls its `onError` by hand. `act` lets
    // the resulting update finish before the image is looked up again.
    act(() => images()[0].props.onError({ error: 'not found' }));
    expect(images()[0].props.source).toBe(NO_IMAGE);
  });
});

describe('SwiperWidget', () => {
  it('counts 1 / 3 on the first page and follows a swipe', () => {
    render(<SwiperWidget photos={photos} />);
    expect(within(screen.getByTestId('swiper-counter')).getByText('1 / 3')).toBeTruthy();
    const list = screen.getByTestId('swiper-list');
    // Page 2 is counted from zero while the counter counts from one, hence "3 / 3".
    fireEvent.scroll(list, scrolledTo(2));
    expect(within(screen.getByTestId('swiper-counter')).getByText('3 / 3')).toBeTruthy();
  });

  it('opens the full-screen pages at the tapped page', () => {
    render(<SwiperWidget photos={photos} />);
    // The page's test ID and the `index` passed on are both zero-based, so this is the second
    // photo. The whole list goes along, which lets the full-screen page swipe through the others.
    fireEvent.press(screen.getByTestId('swiper-page-1'));
    expect(push).toHaveBeenCalledWith('PhotoFullPage', { index: 1, photos });
  });

  it('shows no counter without photos', () => {
    render(<SwiperWidget photos={[]} />);
    expect(screen.queryByTestId('swiper-counter')).toBeNull();
  });
});

describe('PhotoFullPage', () => {
  it('titles the page with the photo on show', () => {
    render(<PhotoFullPage {...routeProps({ index: 1, photos })} />);
    expect(screen.getByText('Photo 2 of 3')).toBeTruthy();
    fireEvent.scroll(screen.getByTestId('photo-full-carousel-list'), scrolledTo(0));
    expect(screen.getByText('Photo 1 of 3')).toBeTruthy();
  });

  // An index outside the list is brought to its nearest end: with three photos, 9 becomes 2 and
  // shows "Photo 3 of 3", and -2 becomes 0. An empty list, or a value that is no list, still
  // renders the page but with an empty title.
  it.each([
    [{ index: 9, photos }, 'Photo 3 of 3'],
    [{ index: -2, photos }, 'Photo 1 of 3'],
    [{ index: 0, photos: [] }, ''],
    [{ index: 0, photos: 'not a list' }, ''],
  ])('copes with the params %j', (params, title) => {
    render(<PhotoFullPage {...routeProps(params)} />);
    expect(screen.getByRole('header')).toHaveTextContent(title);
  });
});

describe('MessagesPhotoPage', () => {
  // A reference is either "local," followed by an asset path, or a web address. Blanks around the
  // path and a further comma part are ignored, so " assets/images/logo2.png " still gives 103. An
  // unknown asset, a missing path, the http address and the script scheme all end at the
  // placeholder; the https address comes back unchanged.
  it.each([
    ['local,assets/images/no_image.png', NO_IMAGE],
    ['local,assets/images/logo.png', 102],
    ['local, assets/images/logo2.png ,more', 103],
    ['local,assets/images/unknown.png', NO_IMAGE],
    ['local', NO_IMAGE],
    ['http://localhost/a.jpg', NO_IMAGE],
    ['https://img.example.com/trade/1.jpg', 'https://img.example.com/trade/1.jpg'],
    ['javascript:alert(1)', NO_IMAGE],
    ['', NO_IMAGE],
  ])('resolves %j', (reference, shown) => {
    expect(resolveReference(reference)).toBe(shown);
  });

  it('shows the placeholder for its own asset reference', () => {
    render(<MessagesPhotoPage {...routeProps({ reference: 'local,assets/images/no_image.png' })} />);
    expect(images()).toHaveLength(1);
    expect(images()[0].props.source).toBe(NO_IMAGE);
  });

  it('shows a network picture from the cache', () => {
    render(<MessagesPhotoPage {...routeProps({ reference: 'https://img.example.com/trade/1.jpg' })} />);
    // Compared by value, since the source is an object wrapping the address and not the plain
    // number a bundled picture has.
    expect(images()[0].props.source).toEqual({ uri: 'https://img.example.com/trade/1.jpg' });
  });
});

describe('DropDownWidget', () => {
  const items = [
    { value: 1, label: 'One' },
    { value: 2, label: 'Two' },
  ];

  it('calls the change action with the chosen value and keeps showing the hint', () => {
    const onChanged = jest.fn();
    render(<DropDownWidget label="Make" hint="Select make" items={items} onChanged={onChanged} />);
    expect(screen.getByText('Make')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drop-down'));
    fireEvent.press(screen.getByText('Two'));
    // The callback receives the item's `value`, not its label. The menu then closes, and the field
    // goes back to its hint instead of displaying the choice.
    expect(onChanged).toHaveBeenCalledWith(2);
    expect(screen.queryByText('Two')).toBeNull();
    expect(screen.getByText('Select make')).toBeTruthy();
  });

  // Without `onChanged`, choosing an item must still close the menu and not throw. The menu is
  // then opened a second time to close it through the barrier, with nothing chosen.
  it('closes without a change action and without a choice', () => {
    render(<DropDownWidget hint="Pick" items={items} />);
    fireEvent.press(screen.getByTestId('drop-down'));
    fireEvent.press(screen.getByText('One'));
    expect(screen.queryByText('One')).toBeNull();
    fireEvent.press(screen.getByTestId('drop-down'));
    fireEvent.press(screen.getByTestId('drop-down-barrier'));
    expect(screen.queryByTestId('drop-down-menu')).toBeNull();
  });

  it('opens an empty menu for no items', () => {
    render(<DropDownWidget hint="Pick" items={[]} />);
    fireEvent.press(screen.getByTestId('drop-down'));
    expect(screen.getByTestId('drop-down-menu')).toBeTruthy();
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });
});

describe('AppBarWidget and CustomScaffold', () => {
  it('shows a back button only when the page can go back', () => {
    // The imported ref is the mock from the top of the module; the cast exposes its
    // `mockReturnValue` to the type checker.
    const ref = navigationRef as unknown as { isReady: jest.Mock; canGoBack: jest.Mock };
    render(<AppBarWidget title="Cars" />);
    expect(screen.queryByLabelText('Back')).toBeNull();
    ref.isReady.mockReturnValue(true);
    ref.canGoBack.mockReturnValue(true);
    // A fresh render is needed here because changing what the mocked ref returns does not
    // re-render the first bar. `screen` now refers to this second one.
    render(<AppBarWidget title="Cars" actions={<Text>Act</Text>} />);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(pop).toHaveBeenCalled();
    expect(screen.getByText('Act')).toBeTruthy();
    // Back to the defaults: `clearAllMocks` forgets calls but keeps return values, so later tests
    // would otherwise find a page that can go back.
    ref.isReady.mockReturnValue(false);
    ref.canGoBack.mockReturnValue(false);
  });

  it('puts a given leading button in place of the back button', () => {
    render(<AppBarWidget title="Hub" leading={<Text>Menu</Text>} />);
    expect(screen.getByText('Menu')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('lays out a page with its title, body and floating button', () => {
    render(
      <CustomScaffold title="Inventory" floating={<Text>Add</Text>}>
        <CardWidget color="#EEEEEE">
          <Text>Body</Text>
        </CardWidget>
      </CustomScaffold>,
    );
    expect(screen.getByRole('header')).toHaveTextContent('Inventory');
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.getByText('Add')).toBeTruthy();
  });
});

describe('CustomTextField and RoundButton', () => {
  it('keeps the caption row, one line high, when the field has no label', () => {
    render(<CustomTextField hint="Amount" testID="field" />);
    const caption = screen.getByTestId('field-label');
    expect(caption).toHaveTextContent('', { exact: true });
    // The style may be a nested array, so it is flattened before reading. An empty caption has no
    // text to give it height, and the minimum height keeps the row from collapsing.
    expect(StyleSheet.flatten(caption.props.style).minHeight).toBeGreaterThanOrEqual(14);
    expect(screen.getByTestId('field')).toHaveProp('placeholder', 'Amount');
  });

  it('hides an obscured text and leaves a plain one shown', () => {
    const { rerender } = render(<CustomTextField label="PASSWORD" obscure testID="field" />);
    expect(screen.getByTestId('field')).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId('field-label')).toHaveTextContent('PASSWORD');
    // Updates the same mounted field instead of making a new one, so this also proves that the
    // text becomes visible again once `obscure` is dropped.
    rerender(<CustomTextField label="EMAIL" testID="field" />);
    expect(screen.getByTestId('field')).toHaveProp('secureTextEntry', false);
  });

  it('keeps the e-mail keyboard on Android', () => {
    render(<CustomTextField label="EMAIL" keyboard="email-address" testID="field" />);
    expect(screen.getByTestId('field')).toHaveProp('keyboardType', 'email-address');
  });

  // `textColor` is accepted but has no effect on the label: red goes in and white is drawn.
  it('draws the label white whatever label colour is passed', () => {
    const onPress = jest.fn();
    render(<RoundButton color="#0076AC" text="LOGIN" textColor="#FF0000" onPress={onPress} testID="button" />);
    expect(screen.getByText('LOGIN')).toHaveStyle({ color: '#FFFFFF' });
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TwoSegmentSwitch', () => {
  it('fills the chosen segment in 0xFF005E8A inside a white edge that sets it off a background of that colour', () => {
    const onToggle = jest.fn();
    render(<TwoSegmentSwitch labels={['Ending Soon', 'New Auctions']} index={0} onToggle={onToggle} testID="switch" />);
    const frame = StyleSheet.flatten(screen.getByTestId('switch').props.style);
    expect(frame).toMatchObject({ borderColor: '#FFFFFF' });
    expect(frame.borderWidth).toBeGreaterThanOrEqual(1);
    // The name gives the colour with its alpha byte first, 0xFF for opaque; the style holds the
    // same colour as "#005E8A".
    expect(StyleSheet.flatten(screen.getByTestId('switch-0').props.style).backgroundColor).toBe('#005E8A');
    expect(StyleSheet.flatten(screen.getByTestId('switch-1').props.style).backgroundColor).not.toBe('#005E8A');
    fireEvent.press(screen.getByTestId('switch-1'));
    // The press reports the index of the tapped segment. Which one is filled follows the `index`
    // prop, so the caller has to pass the new value back.
    expect(onToggle).toHaveBeenCalledWith(1);
  });
});
