/** The quick replies of both dealer-to-dealer chats, in the order the sheet lists them. */
export const QUICK_REPLIES: readonly string[] = [
  'Hello, I would like to know more details about this car.',
  'Hello, can you add a condition report?',
  'Hi, is this car still available?',
  'Is there any damage on this car?',
  'Do you have the title for it?',
];

/** The form of a dealer-to-dealer message, in the order the service reads it; no `car_id` without a car id. */
export function dealerMessageFields(carId: string | null, roomId: string, message: string, inventoryCode: string): Record<string, string> {
  return {
    ...(carId !== null ? { car_id: carId } : {}),
    room_id: roomId,
    message,
    inventory_code: inventoryCode,
  };
}
