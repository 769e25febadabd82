// The browser's own elements, styled as a view and a text are: a flung list mounts a few hundred
// of them a second, and a view or a text brings hooks for touches, layout and refs that a card's
// boxes and lines never use.
import { StyleSheet, type ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { BoxProps, LineProps } from './light_views_types';

export type { BoxProps, LineProps };

export function Box({ style, testID, children }: BoxProps) {
  return unstable_createElement('div', { style: [base.view$raw, style], testID, children });
}

export function Line({ style, numberOfLines, testID, children }: LineProps) {
  return unstable_createElement('div', {
    dir: 'auto',
    style: [base.text$raw, numberOfLines === 1 && base.oneLine, style],
    testID,
    children,
  });
}

// The resets a view and a text start from, as the same rules, so both draw alike.
const resets = {
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  oneLine: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' },
};
// Some of these are CSS shorthands a view's style does not take; they go to the page as they are.
const base = StyleSheet.create(resets as unknown as Record<keyof typeof resets, ViewStyle>);
