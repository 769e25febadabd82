import type { ImageContentFit, ImageContentPosition } from 'expo-image';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

/** A network picture in a long list: no fade, and the placeholder while it loads. */
export interface ListPictureProps {
  uri: string;
  /** A bundled picture, shown while the picture loads. */
  placeholder: number;
  style?: StyleProp<ImageStyle>;
  contentFit: ImageContentFit;
  /** Which part stays in view when the picture is cropped, as CSS writes it ("top center"). */
  contentPosition?: Extract<ImageContentPosition, string>;
  onError(): void;
  testID?: string;
  accessibilityLabel?: string;
}

/** A bundled picture on a card of a long list (a mark, a stamp), drawn whole in its box. */
export interface ListIconProps {
  source: number;
  style: StyleProp<ViewStyle>;
  /** Paints every visible pixel in this colour; none keeps the picture's own. */
  tintColor?: string;
  testID?: string;
}
