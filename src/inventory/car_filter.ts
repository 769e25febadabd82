import type { InventoryModel } from '../models/inventory_model';
import { endYear, YEARS_MIN } from '../utilities/model_years';

// The car filter both inventory sides apply: the own grid and other dealers' grid.

/** The filter's defaults, which are also its reset values and the sliders' ends. */
export const MILEAGE_MIN = 0;
export const MILEAGE_MAX = 300000;

/** What a car is filtered by: the search text, the chosen makes and the range ends. */
export interface CarFilter {
  query: string;
  makes: readonly string[];
  minMileage: number;
  maxMileage: number;
  minYear: number;
  maxYear: number;
}

/** The filter cells both inventory stores hold. */
interface FilterCells {
  readonly selectedMakes: readonly string[];
  readonly minMileageValue: number;
  readonly maxMileageValue: number;
  readonly minYearValue: number;
  readonly maxYearValue: number;
}

/** A store's filter for a search text. */
export function filterOf(query: string, cells: FilterCells): CarFilter {
  return {
    query,
    makes: cells.selectedMakes,
    minMileage: cells.minMileageValue,
    maxMileage: cells.maxMileageValue,
    minYear: cells.minYearValue,
    maxYear: cells.maxYearValue,
  };
}

/** Whether the search, the ranges and the makes are all as the filter starts. */
export function filterIsDefault(cells: FilterCells & { readonly carTitle: string }): boolean {
  return (
    cells.minMileageValue === MILEAGE_MIN &&
    cells.maxMileageValue === MILEAGE_MAX &&
    cells.minYearValue === YEARS_MIN &&
    cells.maxYearValue === endYear() &&
    cells.selectedMakes.length === 0 &&
    cells.carTitle === ''
  );
}

/** Whether one car passes the filter; the range ends are cut to whole numbers first. */
export function passesFilter(car: InventoryModel, filter: CarFilter): boolean {
  const mileage = car.mileage ?? 0;
  if (mileage < Math.trunc(filter.minMileage) || mileage > Math.trunc(filter.maxMileage)) return false;
  const year = typeof car.year === 'number' && Number.isFinite(car.year) ? car.year : 0;
  if (year < Math.trunc(filter.minYear) || year > Math.trunc(filter.maxYear)) return false;
  const query = filter.query.trim().toLowerCase();
  // A car without a title matches no search.
  if (query !== '' && !(car.title ?? '').toLowerCase().includes(query)) return false;
  if (filter.makes.length > 0 && (car.make === undefined || !filter.makes.includes(car.make))) return false;
  return true;
}
