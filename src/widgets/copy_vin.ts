import { showBar } from '../feedback/snack';
import { copyText } from '../platform/clipboard';
import { detach } from '../utilities/detached';

/** Puts a car's VIN on the clipboard and says so; a copy that fails is logged and says nothing. */
export function copyVin(vin: string): void {
  detach(async () => {
    await copyText(vin);
    showBar('VIN copied to clipboard');
  }, 'copy VIN');
}
