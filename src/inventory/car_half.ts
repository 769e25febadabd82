import { flowResult } from 'mobx';
import type { Auction } from '../models/auction';
import type { ConditionPhotosModel } from '../models/condition_photos_model';
import type { InventoryDetailsModel } from '../models/inventory_details_model';
import { DrivantaDealerService } from '../network/drivanta_dealer_service';
import { CountdownTimer, countdownTo } from '../utilities/countdown';
import { detach } from '../utilities/detached';
import { wait, type StoreFlow } from '../utilities/store_pattern';

const service = () => DrivantaDealerService.instance();

/**
 * The car both car stores show, declared once: the details reply, the car-and-auction record, its
 * photos and condition photos, and its countdown. Each store calls this for a class of its own to
 * build on and annotates the cells and operations itself, so every action carries its own store's
 * name (an action on a shared prototype would carry the name of whichever store was made first).
 * A store says how it tells a stale reply, which spinner a load shows, which codes it asks for and
 * what a record loaded by its auction code sets besides; how its countdown ends stays its own.
 */
export function carHalf() {
  abstract class CarHalf {
    inventoryDetails: InventoryDetailsModel | null = null;
    inventoryPhotos: readonly string[] = [];
    conditionPhotos: readonly ConditionPhotosModel[] = [];
    auctionDetails: Auction | null = null;
    /** Milliseconds to the record's end at the last tick; negative once it has passed. */
    remainingTime: number | null = null;
    time = '';
    readonly timer = new CountdownTimer();

    /** Taken when a request goes out: whether its reply, when it comes, is still for this car. */
    protected abstract replyGuard(): () => boolean;

    /** The screen's spinner around a load that shows it. */
    protected abstract withDetailsLoading(showLoading: boolean, body: (store: this) => StoreFlow): StoreFlow;

    /** Whether a request for the code goes out at all. */
    protected asksFor(_code: string): boolean {
      return true;
    }

    /** A record loaded by its auction code, before its countdown starts again. */
    protected auctionLoaded(_car: Auction): void {}

    *getInventoryDetails(inventoryCode: string, showLoading = true): StoreFlow {
      const current = this.replyGuard();
      yield* this.withDetailsLoading(showLoading, function* (store) {
        if (!store.asksFor(inventoryCode)) return;
        const reply = yield* wait(service().getInventoryDetails(inventoryCode));
        if (current()) store.applyDetails(reply, inventoryCode, false);
      });
    }

    *getAuctionDetails(auctionCode: string, inventoryCode: string, showLoading = true): StoreFlow {
      const current = this.replyGuard();
      yield* this.withDetailsLoading(showLoading, function* (store) {
        if (!store.asksFor(auctionCode)) return;
        const reply = yield* wait(service().getAuctionDetails(auctionCode));
        if (current()) store.applyDetails(reply, inventoryCode, true);
      });
    }

    /** A details reply into the cells; by auction code the countdown starts again. */
    protected applyDetails(reply: InventoryDetailsModel | null, inventoryCode: string, byAuction: boolean): void {
      this.inventoryDetails = reply;
      const car = reply?.auction;
      if (car) {
        this.auctionDetails = car;
        if (byAuction) {
          this.auctionLoaded(car);
          this.calculateTimeRemaining();
        }
      }
      if (reply?.inventoryPhotos) this.inventoryPhotos = reply.inventoryPhotos;
      if ((car?.conditionPhotos ?? 0) > 0 && this.asksFor(inventoryCode)) {
        detach(flowResult(this.getConditionPhotos(inventoryCode)), 'condition photos');
      }
    }

    *getConditionPhotos(inventoryCode: string): StoreFlow {
      const current = this.replyGuard();
      const photos = yield* wait(service().getConditionPhotos(inventoryCode));
      if (current()) this.conditionPhotos = photos;
    }

    /** Starts the one countdown, in place of a running one. */
    calculateTimeRemaining(): void {
      this.timer.start(() => this.tick());
    }

    tick(): void {
      const left = countdownTo(this.auctionDetails?.endDate);
      if (left === null) return;
      this.remainingTime = left.remainingTime;
      this.time = left.time;
    }
  }
  return CarHalf;
}
