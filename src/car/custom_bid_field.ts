import { FocusNode, TextController } from '../utilities/text_controller';

/**
 * The custom-bid field's text and focus, shared by every custom-bid panel of the process: an
 * amount left with "Cancel" is there again on the next panel, on this car or another.
 */
export const customBidController = new TextController();
export const customBidFocus = new FocusNode();
