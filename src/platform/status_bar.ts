import { StatusBar } from 'react-native';

/** The system status bar lets the page show through it (the web has no status bar: nothing happens). */
export function makeStatusBarTransparent(): void {
  StatusBar.setTranslucent(true);
  StatusBar.setBackgroundColor('transparent');
}
