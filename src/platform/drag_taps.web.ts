/**
 * A browser still sends a click when the pointer is let go over the element it went down on, and
 * a dragged sheet moves with the pointer, so a drag that starts on a button would end as its tap.
 * From the start of a drag until just after its release, clicks are dropped; the returned function
 * ends the hold once the click of the release has gone by.
 */
export function holdTapsDuringDrag(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const drop = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  document.addEventListener('click', drop, true);
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    // The release's click is dispatched in the same task as the release itself.
    setTimeout(() => document.removeEventListener('click', drop, true), 0);
  };
}
