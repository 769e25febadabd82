/*
 * Hands each text that passed the send box's check to `store.sendNewMessage` and detaches the
 * resulting flow, so the box clears its field without waiting for the outcome.
 */
import React from 'react';
import { flowResult } from 'mobx';
import { detach } from '../utilities/detached';
import { SendBox } from './widgets/send_box';
import type { NegotiationMessagesViewModel } from './negotiation_messages_view_model';

export { MAX_MESSAGE } from './widgets/send_box';

/** The negotiation chat's send box. */
export function SendMessageWidget({ store }: { store: NegotiationMessagesViewModel }) {
  return <SendBox onSend={(text) => detach(flowResult(store.sendNewMessage(text)), 'sendNewMessage')} testIDPrefix="negotiation-message" />;
}
