/*
 * Tests how lazy screens get from spinner to content: their code must have run and the remaining
 * font faces must be loaded before anything is drawn. Font loads and the screens chunk are mocked
 * so that each test decides when fonts arrive and which screen fails. Each test takes a fresh copy
 * of the module, because what has been loaded is remembered inside it.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { fontsLater } from '../../theme/fonts';

/**
 * One pending font load: the faces asked for, and the function that lets it finish.
 */
type Deferred = { faces: Readonly<Record<string, number>>; resolve: () => void };

// Each font load waits until the test lets it finish.
const mockFontLoads: Deferred[] = [];
jest.mock('../../platform/fonts', () => ({
  loadFonts: jest.fn((faces: Readonly<Record<string, number>>) => new Promise<void>((resolve) => mockFontLoads.push({ faces, resolve }))),
}));

// Each screen of the chunk draws its name and its `label` prop; `mockBroken` names screens whose code fails once.
const mockMade: string[] = [];
/**
 * The mock factories write to these collections, which live outside them, so a fresh module copy
 * still reports here.
 */
const mockBroken = new Set<string>();
jest.mock('../screens_chunk', () => {
  const { Text } = require('react-native');
  // Two steps, as in the chunk: calling the outer function runs the screen's code and returns the
  // component. The name is recorded there, so mockMade counts runs of the code and not draws.
  const screen = (name: string) => () => {
    // Set.delete is true only while the name is in the set, so the first run throws and the next
    // succeeds.
    if (mockBroken.delete(name)) throw new Error(`${name} is broken`);
    mockMade.push(name);
    return ({ label }: { label?: string }) => <Text testID={`screen-${name}`}>{label ?? name}</Text>;
  };
  const lazyScreens = { CarPage: screen('CarPage'), FiltersPage: screen('FiltersPage') };
  return { loadScreensChunk: () => Promise.resolve(lazyScreens) };
});

jest.mock('../../utilities/logger', () => ({ log: jest.fn() }));

/** A fresh copy of the module, as a new page load has (drawing with the same React as the test). */
function freshModule(): typeof import('../lazy_screen') {
  // Hooks work only when the component and the renderer use the same React, so the isolated copy
  // is handed the test's own instance.
  const shared = { react: require('react'), 'react-native': require('react-native') };
  let module!: typeof import('../lazy_screen');
  jest.isolateModules(() => {
    jest.doMock('react', () => shared.react);
    jest.doMock('react-native', () => shared['react-native']);
    module = require('../lazy_screen');
  });
  return module;
}

/** A lazy screen drawn without the navigation props its real screen would read. */
const plain = (screen: unknown) => screen as React.ComponentType<{ label?: string }>;

/**
 * Waits 80 ms of real time inside act, so that pending promises and short timers finish and their
 * state updates are applied.
 */
const settle = () => act(async () => {
  await new Promise((resolve) => setTimeout(resolve, 80));
});

// Emptied in place, since the mocks hold on to these same objects.
beforeEach(() => {
  mockFontLoads.length = 0;
  mockMade.length = 0;
  mockBroken.clear();
});

describe('lazy screens', () => {
  it('show the spinner until their code has run and the faces left out at start are loaded, then the screen with its props', async () => {
    const { lazyScreen } = freshModule();
    const Car = plain(lazyScreen('CarPage'));
    render(<Car label="Ford" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await settle();
    // The chunk is there, the faces are not yet: nothing is drawn, so nothing in a stand-in face.
    expect(screen.queryByTestId('screen-CarPage')).toBeNull();
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    // One load for all the later faces together, not one for each face or screen.
    expect(mockFontLoads.map((load) => load.faces)).toEqual([fontsLater]);
    await act(async () => mockFontLoads[0].resolve());
    expect(mockMade).toEqual(['CarPage']);
    expect(screen.getByTestId('screen-CarPage').props.children).toBe('Ford');
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('draw at once once ready, and run their code and load the faces once', async () => {
    const { lazyScreen } = freshModule();
    const Car = plain(lazyScreen('CarPage'));
    const first = render(<Car />);
    await settle();
    await act(async () => mockFontLoads[0].resolve());
    first.unmount();
    // The second mount is checked without any waiting, so a ready screen must draw in its first
    // render, with no spinner in between.
    render(<Car />);
    expect(screen.getByTestId('screen-CarPage')).toBeTruthy();
    expect(mockMade).toEqual(['CarPage']);
    expect(mockFontLoads).toHaveLength(1);
  });

  it('are all readied ahead by preloadScreens, which runs once', async () => {
    const { lazyScreen, preloadScreens } = freshModule();
    const Car = plain(lazyScreen('CarPage'));
    const Filters = plain(lazyScreen('FiltersPage'));
    const preloading = preloadScreens();
    // The same promise comes back, so a second call starts no new work.
    expect(preloadScreens()).toBe(preloading);
    await settle();
    // Comes after settle, because a load can be released only once it has been asked for.
    mockFontLoads.forEach((load) => load.resolve());
    await act(() => preloading);
    // Both screens' code has run before either is drawn.
    expect(mockMade).toEqual(['CarPage', 'FiltersPage']);
    render(<Filters />);
    expect(screen.getByTestId('screen-FiltersPage')).toBeTruthy();
    render(<Car />);
    expect(screen.getByTestId('screen-CarPage')).toBeTruthy();
    expect(mockFontLoads).toHaveLength(1);
  });

  it('try a failed load again while the screen is open', async () => {
    const { log } = jest.requireMock('../../utilities/logger') as { log: jest.Mock };
    const { lazyScreen } = freshModule();
    const Filters = plain(lazyScreen('FiltersPage'));
    mockBroken.add('FiltersPage');
    render(<Filters />);
    // The optional call allows for a font load that has not been asked for yet.
    await act(async () => mockFontLoads[0]?.resolve());
    await settle();
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('FiltersPage failed to load: ', 'FiltersPage is broken');
    // Nothing renders the screen again here: the retry must come by itself within these 1100 ms,
    // and the code no longer throws by then.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1100));
    });
    expect(screen.getByTestId('screen-FiltersPage')).toBeTruthy();
  });
});
