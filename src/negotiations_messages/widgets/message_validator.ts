export const ENTER_MESSAGE = 'Please enter message';

/**
 * The chats' send-box check: no text at all, or one with something besides blanks, passes;
 * anything else gives the message to show under the field.
 */
export function messageValidator(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  return text.trim() === '' ? ENTER_MESSAGE : null;
}
