/*
 * Checks that the end of a line of text is faded exactly when the text is measured wider than its
 * line. The first group feeds width pairs straight to the rule; the second renders the component
 * and sends it layout events, since no fade can appear until both widths have been reported. The
 * last test reads the colours handed to the gradient.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { FADE_WIDTH, FadeOutText, fadesOut } from '../fade_out_text';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

/** Lays out the line and its text as a device would report them. */
function laidOut(testID: string, lineWidth: number, textWidth: number) {
  // Takes the line's width before the text's, the reverse of fadesOut.
  const text = screen.getByTestId(testID);
  fireEvent(text, 'layout', layout(textWidth));
  // The line is the text's room's parent.
  fireEvent(text.parent!.parent!, 'layout', layout(lineWidth));
}

describe('fadesOut', () => {
  // Each row gives the text's width, then the line's. The rounding row sits on the boundary: 364.5
  // is not greater than 364 + 0.5.
  it.each([
    ['a text wider than its line', true, 420, 364],
    ['a text as wide as its line', false, 364, 364],
    ['a text within its line', false, 180, 364],
    ['half a pixel of rounding', false, 364.5, 364],
    ['an empty text', false, 0, 364],
    ['a line not yet laid out', false, 420, null],
    ['a text not yet laid out', false, null, 364],
    ['nothing laid out yet', false, null, null],
  ])('%s: fades %s', (_case, fades, textWidth, lineWidth) => {
    expect(fadesOut(textWidth, lineWidth)).toBe(fades);
  });
});

describe('FadeOutText', () => {
  it('fades the end of the line only once the text is measured too long for it', () => {
    render(<FadeOutText text="2014 Lexus RX 350 Luxury 4dr SUV All Wheel Drive 3.5L V6" testID="title" />);
    expect(screen.getByTestId('title').props.children).toBe('2014 Lexus RX 350 Luxury 4dr SUV All Wheel Drive 3.5L V6');
    expect(screen.queryByTestId('title-fade')).toBeNull();

    laidOut('title', 364, 452);
    const fade = screen.getByTestId('title-fade');
    expect(StyleSheet.flatten(fade.props.style)).toMatchObject({ position: 'absolute', right: 0, width: FADE_WIDTH });
  });

  it('draws no fade for a text that fits, nor after a long text is replaced by a short one', () => {
    render(<FadeOutText text="2013 Ford Mustang GT" testID="title" />);
    laidOut('title', 364, 171);
    expect(screen.queryByTestId('title-fade')).toBeNull();

    screen.rerender(<FadeOutText text="2014 Lexus RX 350 Luxury 4dr SUV All Wheel Drive 3.5L V6" testID="title" />);
    laidOut('title', 364, 452);
    expect(screen.getByTestId('title-fade')).toBeTruthy();
    // The rerender keeps the measured 452, so the fade goes only once the new 171 is reported.
    screen.rerender(<FadeOutText text="2013 Ford Mustang GT" testID="title" />);
    laidOut('title', 364, 171);
    expect(screen.queryByTestId('title-fade')).toBeNull();
  });

  it('fades into the colour behind the line, from that colour made transparent', () => {
    render(<FadeOutText text="A long title" fadeTo="#F5F5F5" testID="title" />);
    // 90 exceeds 60.5, so there is a gradient to find.
    laidOut('title', 60, 90);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#F5F5F500', '#F5F5F5']);
  });
});
