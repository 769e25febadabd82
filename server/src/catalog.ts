/** Fixed tables the seed draws from: cars, people, places and the zip codes the lookup knows. */

export interface CarSpec {
  make: string;
  model: string;
  /**
   * Never empty in the rows below: each has two or three trims.
   */
  trims: string[];
  /**
   * A closed set, so a misspelt body type in a row fails to compile. The other descriptive fields
   * are free text and get no such check.
   */
  bodyType: 'Sedan' | 'SUV' | 'Pickup' | 'Coupe' | 'Convertible' | 'Cargo' | 'Passenger';
  /**
   * Finer wording than bodyType and not derived from it: the Outback is an SUV there but a 4dr
   * Wagon here.
   */
  vehicleType: string;
  engine: string;
  /**
   * Starts with Automatic or Manual in every row, followed by the gearing, so a test for equality
   * with either word matches nothing.
   */
  transmission: string;
  drive: string;
  /**
   * Do not assume city is below highway. That holds for the fuel-burning rows, but the electric
   * one has 138 against 126.
   */
  city: number;
  highway: number;
  fuel: string;
  /**
   * Zero is a real value, used by the electric row, so a truthiness test would mistake it for
   * missing data.
   */
  cylinders: number;
  seating: number;
  /**
   * Compact, Midsize or Large in the current rows, though the type does not enforce it.
   */
  size: string;
  msrp: number;
}

/**
 * Builds a row from positional arguments to keep the table to one line per car. The four strings
 * from vehicleType to drive, and the numbers cylinders and seating, can be swapped without a type
 * error, so check their order when adding a row. City and highway come as one pair: [28, 39] gives
 * city 28 and highway 39. Fuel stands last because only rows that differ from Regular Unleaded
 * pass it.
 */
const car = (
  make: string,
  model: string,
  trims: string[],
  bodyType: CarSpec['bodyType'],
  vehicleType: string,
  engine: string,
  transmission: string,
  drive: string,
  [city, highway]: [number, number],
  cylinders: number,
  seating: number,
  size: string,
  msrp: number,
  fuel = 'Regular Unleaded',
): CarSpec => ({
  make, model, trims, bodyType, vehicleType, engine, transmission, drive, city, highway, fuel, cylinders, seating, size, msrp,
});

/**
 * Makes repeat (Ford has three rows), so a car is identified by make and model together. Coupe,
 * Convertible, Cargo and Passenger have a single row each; removing one leaves that body type
 * without any car. Code that picks by position will get different cars if a row is inserted in the
 * middle instead of at the end.
 */
export const CARS: CarSpec[] = [
  car('Toyota', 'Camry', ['LE', 'SE', 'XLE'], 'Sedan', '4dr Sedan', '2.5L I4', 'Automatic 8-Speed', 'Front Wheel Drive', [28, 39], 4, 5, 'Midsize', 27_400),
  car('Toyota', 'RAV4', ['LE', 'XLE', 'Limited'], 'SUV', '4dr SUV', '2.5L I4', 'Automatic 8-Speed', 'All Wheel Drive', [27, 35], 4, 5, 'Compact', 30_100),
  car('Honda', 'Accord', ['LX', 'Sport', 'EX-L'], 'Sedan', '4dr Sedan', '1.5L I4 Turbo', 'Automatic CVT', 'Front Wheel Drive', [30, 38], 4, 5, 'Midsize', 28_900),
  car('Honda', 'CR-V', ['LX', 'EX', 'Touring'], 'SUV', '4dr SUV', '1.5L I4 Turbo', 'Automatic CVT', 'All Wheel Drive', [27, 32], 4, 5, 'Compact', 31_500),
  car('Ford', 'F-150', ['XL', 'XLT', 'Lariat'], 'Pickup', 'Crew Cab Pickup', '3.5L V6 Turbo', 'Automatic 10-Speed', 'Four Wheel Drive', [18, 24], 6, 6, 'Large', 46_800),
  car('Ford', 'Mustang', ['EcoBoost', 'GT'], 'Coupe', '2dr Coupe', '5.0L V8', 'Manual 6-Speed', 'Rear Wheel Drive', [15, 24], 8, 4, 'Midsize', 42_500, 'Premium Unleaded'),
  car('Chevrolet', 'Silverado 1500', ['WT', 'LT', 'RST'], 'Pickup', 'Crew Cab Pickup', '5.3L V8', 'Automatic 10-Speed', 'Four Wheel Drive', [16, 21], 8, 6, 'Large', 48_200),
  car('Chevrolet', 'Equinox', ['LS', 'LT', 'Premier'], 'SUV', '4dr SUV', '1.5L I4 Turbo', 'Automatic 6-Speed', 'Front Wheel Drive', [26, 31], 4, 5, 'Compact', 27_800),
  car('Nissan', 'Altima', ['S', 'SV', 'SR'], 'Sedan', '4dr Sedan', '2.5L I4', 'Automatic CVT', 'Front Wheel Drive', [27, 39], 4, 5, 'Midsize', 26_500),
  car('Jeep', 'Wrangler', ['Sport', 'Sahara', 'Rubicon'], 'SUV', '4dr SUV', '3.6L V6', 'Manual 6-Speed', 'Four Wheel Drive', [17, 25], 6, 5, 'Midsize', 38_900),
  car('Ram', '1500', ['Tradesman', 'Big Horn', 'Laramie'], 'Pickup', 'Crew Cab Pickup', '5.7L V8', 'Automatic 8-Speed', 'Four Wheel Drive', [15, 22], 8, 6, 'Large', 45_300),
  car('BMW', '3 Series', ['330i', '330i xDrive', 'M340i'], 'Sedan', '4dr Sedan', '2.0L I4 Turbo', 'Automatic 8-Speed', 'Rear Wheel Drive', [26, 36], 4, 5, 'Compact', 44_900, 'Premium Unleaded'),
  car('Mercedes-Benz', 'C-Class', ['C 300', 'C 300 4MATIC'], 'Sedan', '4dr Sedan', '2.0L I4 Turbo', 'Automatic 9-Speed', 'Rear Wheel Drive', [25, 35], 4, 5, 'Compact', 46_800, 'Premium Unleaded'),
  car('Audi', 'Q5', ['Premium', 'Premium Plus', 'Prestige'], 'SUV', '4dr SUV', '2.0L I4 Turbo', 'Automatic 7-Speed', 'All Wheel Drive', [23, 28], 4, 5, 'Midsize', 45_500, 'Premium Unleaded'),
  car('Subaru', 'Outback', ['Base', 'Premium', 'Limited'], 'SUV', '4dr Wagon', '2.5L H4', 'Automatic CVT', 'All Wheel Drive', [26, 33], 4, 5, 'Midsize', 29_600),
  car('Hyundai', 'Elantra', ['SE', 'SEL', 'Limited'], 'Sedan', '4dr Sedan', '2.0L I4', 'Automatic CVT', 'Front Wheel Drive', [33, 42], 4, 5, 'Compact', 22_100),
  car('KIA', 'Telluride', ['LX', 'EX', 'SX'], 'SUV', '4dr SUV', '3.8L V6', 'Automatic 8-Speed', 'All Wheel Drive', [20, 26], 6, 8, 'Large', 37_800),
  car('Tesla', 'Model 3', ['Standard Range', 'Long Range'], 'Sedan', '4dr Sedan', 'Electric Motor', 'Automatic 1-Speed', 'Rear Wheel Drive', [138, 126], 0, 5, 'Midsize', 41_200, 'Electric'),
  car('Mazda', 'MX-5 Miata', ['Sport', 'Club', 'Grand Touring'], 'Convertible', '2dr Convertible', '2.0L I4', 'Manual 6-Speed', 'Rear Wheel Drive', [26, 34], 4, 2, 'Compact', 29_500, 'Premium Unleaded'),
  car('GMC', 'Sierra 1500', ['SLE', 'SLT', 'Denali'], 'Pickup', 'Crew Cab Pickup', '5.3L V8', 'Automatic 10-Speed', 'Four Wheel Drive', [16, 20], 8, 6, 'Large', 51_900),
  car('Ford', 'Transit', ['Cargo 250', 'Cargo 350'], 'Cargo', 'Cargo Van', '3.5L V6', 'Automatic 10-Speed', 'Rear Wheel Drive', [15, 19], 6, 2, 'Large', 47_600),
  car('Chrysler', 'Pacifica', ['Touring', 'Touring L', 'Limited'], 'Passenger', 'Passenger Van', '3.6L V6', 'Automatic 9-Speed', 'Front Wheel Drive', [19, 28], 6, 7, 'Large', 39_900),
  car('Lexus', 'RX 350', ['Base', 'F Sport', 'Luxury'], 'SUV', '4dr SUV', '3.5L V6', 'Automatic 8-Speed', 'All Wheel Drive', [20, 27], 6, 5, 'Midsize', 48_550, 'Premium Unleaded'),
  car('Volkswagen', 'Jetta', ['S', 'SE', 'SEL'], 'Sedan', '4dr Sedan', '1.5L I4 Turbo', 'Manual 6-Speed', 'Front Wheel Drive', [29, 40], 4, 5, 'Compact', 21_900),
];

/**
 * Zip codes are strings and each appears once, so a lookup has at most one answer. The const
 * assertion makes the table read-only and keeps the literal values in its type.
 */
export const PLACES = [
  { city: 'Austin', state: 'TX', zip: '78701' },
  { city: 'Round Rock', state: 'TX', zip: '78664' },
  { city: 'Dallas', state: 'TX', zip: '75201' },
  { city: 'Plano', state: 'TX', zip: '75024' },
  { city: 'Houston', state: 'TX', zip: '77002' },
  { city: 'San Antonio', state: 'TX', zip: '78205' },
  { city: 'Fort Worth', state: 'TX', zip: '76102' },
  { city: 'Waco', state: 'TX', zip: '76701' },
  { city: 'Oklahoma City', state: 'OK', zip: '73102' },
  { city: 'Tulsa', state: 'OK', zip: '74103' },
  { city: 'Little Rock', state: 'AR', zip: '72201' },
  { city: 'Shreveport', state: 'LA', zip: '71101' },
  { city: 'Albuquerque', state: 'NM', zip: '87102' },
  { city: 'Wichita', state: 'KS', zip: '67202' },
] as const;

/** The zip lookup's table: "Austin, TX" for "78701". */
export function zipLocation(zip: string): string | null {
  // Matches the exact text: a zip with spaces around it or a four-digit extension finds nothing.
  const place = PLACES.find((p) => p.zip === zip);
  // Null means the zip is not in the table, which says nothing about whether it exists. For
  // example, 73102 gives Oklahoma City, OK, while 10001 gives null.
  return place ? `${place.city}, ${place.state}` : null;
}

/**
 * With 24 first and 16 last names there are 384 possible pairs. Stepping through both lists with
 * one shared index would reach only 48 of them before repeating, the least common multiple of the
 * two lengths.
 */
export const FIRST_NAMES = [
  'Megan', 'Carlos', 'Priya', 'Jordan', 'Ethan', 'Lucia', 'Marcus', 'Hannah', 'Dev', 'Olivia', 'Tomas', 'Grace',
  'Andre', 'Nora', 'Kevin', 'Sofia', 'Isaac', 'Leah', 'Victor', 'Amara', 'Wyatt', 'Chloe', 'Mateo', 'Ruby',
];
export const LAST_NAMES = [
  'Hollis', 'Reyes', 'Nair', 'Whitaker', 'Brandt', 'Moreno', 'Ellison', 'Pruitt', 'Kaur', 'Sandoval', 'Lindqvist',
  'Okafor', 'Bishop', 'Castellano', 'Dunmore', 'Fairchild',
];

/**
 * The picture tests need auctions in at least two different car colours, so this list should not
 * shrink to a single entry.
 */
export const COLORS = ['Summit White', 'Midnight Black', 'Silver Metallic', 'Ruby Red', 'Deep Blue', 'Graphite Grey', 'Forest Green', 'Burgundy'];

/**
 * No note names a make, model or year; one that did could contradict the car it ends up beside.
 */
export const SELLER_NOTES = [
  'Garage kept, non-smoker. New tires last spring and all service done at the dealer.',
  'One owner, clean title. Small door ding on the passenger side, otherwise very clean.',
  'Highway miles, runs great. Recent brakes and battery. Both keys included.',
  'Daily driver, well maintained. Minor scratches on the rear bumper. Oil changed every 5k.',
  'Selling because we need a bigger family car. No accidents, all records available.',
  'Check engine light came on last week, shop says it is an O2 sensor. Priced accordingly.',
];

/**
 * Prose for display, not search criteria. The first asks for a mid-size SUV with a third row, yet
 * the one SUV in CARS that seats more than five is listed as Large, so matching wishes against the
 * table can come up empty.
 */
export const WISHES = [
  'Looking for a mid-size SUV with third-row seating, under 60k miles.',
  'Would like a fuel-efficient sedan for commuting, automatic.',
  'Interested in a crew cab pickup, 4x4, newer than 2018.',
  'Want an electric or hybrid car with good range.',
];

/**
 * Typed as plain strings, so a misspelt lead type elsewhere would not be caught by the compiler.
 */
export const LEAD_TYPES = ['Price Quote', 'Test Drive', 'Trade-In Appraisal', 'Financing Application', 'Availability Check'];
