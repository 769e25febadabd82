/**
 * On a device the gesture handler cancels the touch of the control under a drag as soon as the
 * drag takes over, so nothing needs holding back.
 */
export function holdTapsDuringDrag(): () => void {
  return () => undefined;
}
