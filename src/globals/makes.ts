/*
 * Holds the fixed table of car makes and derives two frozen lists from it: plain id and name rows,
 * and the same rows as MakeModel records. Both are built once, when the module loads, and keep the
 * table's order.
 */
import { MakeModel } from '../models/make_model';

/** The car makes of the make pickers, in case-insensitive order of the name; ids are fixed. */
export interface MakeRow {
  readonly id: number;
  readonly name: string;
}

/**
 * Nothing sorts these rows, so the order is kept by hand: 'smart' stands between 'Scion' and 'SRT'
 * because case is ignored. Ids do not follow the position, as 'Chevrolet' with 1 shows, so a new
 * make needs an unused id.
 */
const rows: [string, number][] = [
  ['Acura', 33],
  ['Alfa Romeo', 47],
  ['Aston Martin', 11],
  ['Audi', 8],
  ['Bentley', 48],
  ['BMW', 3],
  ['Buick', 28],
  ['Cadillac', 13],
  ['Chevrolet', 1],
  ['Chrysler', 26],
  ['Coda', 49],
  ['Daewoo', 50],
  ['Daihatsu', 51],
  ['Dodge', 4],
  ['Eagle', 52],
  ['Ferrari', 45],
  ['Fiat', 53],
  ['Fisker', 54],
  ['Ford', 6],
  ['Freightliner', 55],
  ['Genesis', 56],
  ['Geo', 42],
  ['GMC', 36],
  ['Honda', 16],
  ['Hummer', 15],
  ['Hyundai', 39],
  ['Infiniti', 19],
  ['Isuzu', 57],
  ['Jaguar', 34],
  ['Jeep', 10],
  ['KIA', 23],
  ['Lamborghini', 58],
  ['Land Rover', 18],
  ['Lexus', 21],
  ['Lincoln', 40],
  ['Lotus', 59],
  ['Maserati', 5],
  ['Maybach', 12],
  ['Mazda', 37],
  ['McLaren', 60],
  ['Mercedes-Benz', 7],
  ['Mercury', 31],
  ['Mini', 24],
  ['Mitsubishi', 41],
  ['Nissan', 2],
  ['Oldsmobile', 30],
  ['Panoz', 61],
  ['Plymouth', 62],
  ['Pontiac', 29],
  ['Porsche', 25],
  ['Ram', 43],
  ['Rivian', 63],
  ['Rolls-Royce', 20],
  ['Saab', 27],
  ['Saturn', 38],
  ['Scion', 44],
  ['smart', 64],
  ['SRT', 65],
  ['Subaru', 17],
  ['Suzuki', 66],
  ['Tesla', 67],
  ['Toyota', 32],
  ['Volkswagen', 14],
  ['Volvo', 9],
];

/**
 * Object.freeze is shallow, so each row is frozen as well as the array.
 */
export const makes: readonly MakeRow[] = Object.freeze(rows.map(([name, id]) => Object.freeze({ id, name })));

/** The same rows as MakeModel records: one list shared by both inventory filters. */
export const makesList: readonly MakeModel[] = Object.freeze(makes.map((row) => MakeModel.fromJson({ ...row })));
