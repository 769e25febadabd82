import { pushKeyed, removeRoute } from '../navigation/navigation';

/** Identifies one opened progress popup. */
export interface ProgressHandle {
  readonly key: string | undefined;
}

/** Opens the modal progress popup ("Please wait..." by default) as a route over the page. */
export function showProgress(message = 'Please wait...'): ProgressHandle {
  return { key: pushKeyed('ProgressPopup', { message }) };
}

/** Closes the popup that `showProgress` opened and nothing else; if it is gone already, nothing happens. */
export function hideProgress(handle: ProgressHandle): void {
  removeRoute(handle.key);
}
