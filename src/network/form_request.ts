import { showError } from '../feedback/snack';
import { hideProgress, showProgress } from '../feedback/progress';
import { orNull } from '../utilities/detached';
import { isRow, type Row } from '../utilities/json_values';
import { ownError, SOMETHING_WRONG, type PlainReply } from './plain';
import { succeeded } from './request_helpers';

/** A decoded JSON reply; null when the request failed or its body was blank or not JSON. */
export type Decoded = { body: unknown } | null;

/**
 * A form page's request under the progress popup, which closes when the request ends, whatever
 * the outcome. Only `label` reaches the log.
 */
export async function sendWithProgress(message: string, label: string, request: () => Promise<PlainReply>): Promise<Decoded> {
  const progress = showProgress(message);
  const reply = await orNull(request, label);
  hideProgress(progress);
  return decoded(reply);
}

/** What a request brought: its decoded body, or null for a failed request or a blank body. */
export function decoded(reply: PlainReply | null): Decoded {
  return reply && !reply.empty ? { body: reply.body } : null;
}

/** The reply when it is a JSON object, the only kind an action can read; null otherwise. */
export function usableRow(decoded: Decoded): Row | null {
  return decoded && isRow(decoded.body) ? decoded.body : null;
}

/**
 * The reply of an action the service took (`success` 1); otherwise the red snack bar says why
 * (the reply's own error, nothing for a refusal without one, "Something went wrong" without a
 * usable reply) and the result is null.
 */
export function accepted(body: Row | null): Row | null {
  if (body === null) {
    void showError(SOMETHING_WRONG);
    return null;
  }
  if (succeeded(body)) return body;
  const error = ownError(body);
  if (error !== null) void showError(error);
  return null;
}
