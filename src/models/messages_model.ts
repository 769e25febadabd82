import { defineRecord } from './json_record';

/** One chat message; the chats also make one for a message just sent or just received live. */
export const MessagesModel = defineRecord(
  'MessagesModel',
  [
    ['message_id', 'whole'],
    ['message', 'text'],
    ['message_date', 'text'],
    // An attachment's name; empty or absent for a text message.
    ['file_name', 'text'],
    // The sender's first name.
    ['first_name', 'text'],
    // 1 when the dealer wrote it.
    ['you', 'whole'],
  ],
  // Set by a chat on a message of the dealer's that the service did not take; never sent or read back.
  { local: { notSent: false as boolean } },
);
export type MessagesModel = InstanceType<typeof MessagesModel>;
