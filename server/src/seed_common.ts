/** Ids and helpers shared by the seed modules and the control interface. */
import { CARS, COLORS, type CarSpec } from './catalog';
import type { BidRec, CarInfo } from './model';
import type { State } from './state';
import { MINUTE, makeVin, type Rng } from './util';

export const DEMO_UID = 'dlr-1001';
export const SECOND_UID = 'dlr-1002';
export const THIRD_UID = 'dlr-1003';
export const FOURTH_UID = 'dlr-1004';
export const SECOND_EMAIL = 'second@drivanta.example';

/** A car drawn from the catalogue: age and miles agree, some cars lack a VIN. */
/** First model years, so that no car is older than its model. */
const SINCE: Record<string, number> = { 'Model 3': 2017, Telluride: 2020, Transit: 2015, Pacifica: 2017 };

export function makeCar(state: State, rng: Rng, spec: CarSpec = rng.pick(CARS), years: [number, number] = [2009, 2024]): CarInfo {
  const year = rng.int(Math.max(years[0], SINCE[spec.model] ?? 0), years[1]);
  const age = Math.max(1, 2025 - year);
  return {
    car_id: state.nextId('car'),
    year,
    make: spec.make,
    model: spec.model,
    trim: rng.pick(spec.trims),
    body_type: spec.bodyType,
    vehicle_type: spec.vehicleType,
    engine: spec.engine,
    transmission: spec.transmission,
    drive: spec.drive,
    city_mileage: String(spec.city),
    highway_mileage: String(spec.highway),
    fuel: spec.fuel,
    cylinders: String(spec.cylinders),
    seating: String(spec.seating),
    size: spec.size,
    msrp: spec.msrp + rng.int(0, 30) * 100,
    vin: rng.chance(0.9) ? makeVin(rng) : null,
    mileage: age * rng.int(7_000, 15_000) + rng.int(0, 999),
    color: rng.pick(COLORS),
  };
}

/** A plausible wholesale value: the list price worn down by age and miles. */
export function marketValue(car: CarInfo): number {
  const age = Math.max(1, 2025 - car.year);
  const value = car.msrp * 0.85 * Math.pow(0.92, age - 1) * (1 - Math.min(0.5, car.mileage / 400_000));
  return Math.max(2500, Math.round(value / 100) * 100);
}

export function carTitle(car: CarInfo, withTrim = true): string {
  return [car.year, car.make, car.model, withTrim ? car.trim : ''].filter((p) => p !== '').join(' ');
}

export function makeCode(prefix: string, id: number, rng: Rng): string {
  const tail = Array.from({ length: 4 }, () => rng.pick([...'ABCDEFGHJKMNPQRSTUVWXYZ23456789'])).join('');
  return `${prefix}${id.toString(36).toUpperCase().padStart(3, '0')}${tail}`;
}

/** Bids of increasing amounts spread between the start and the end (or now). */
export function makeBids(state: State, rng: Rng, bidders: string[], starting: number, from: Date, to: Date): BidRec[] {
  let amount = starting + rng.int(0, 5) * 100;
  const span = Math.max(MINUTE, to.getTime() - from.getTime());
  return bidders.map((uid, k) => {
    if (k > 0) amount += rng.int(1, 12) * 100;
    const date = new Date(from.getTime() + (span * (k + 1)) / (bidders.length + 1));
    return { id: state.nextId('bid'), dealer_uid: uid, amount, date };
  });
}

