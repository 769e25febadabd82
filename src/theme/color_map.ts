/** The primary swatch: 0x27E172 at opacity 0.1 to 1.0 under the shade keys 50 to 900. */
export type ColorMap = Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>>;

let built: ColorMap | null = null;

function hex(value: number): string {
  return value.toString(16).padStart(2, '0').toUpperCase();
}

export function colorMap(): ColorMap {
  if (built) return built;
  const keys = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
  const entries = keys.map((key, i) => {
    // Alpha is 255 × opacity with the fraction cut off: 25, 51, 76 … 255.
    const alpha = Math.floor(255 * ((i + 1) / 10));
    return [key, `#27E172${hex(alpha)}`] as const; // React Native reads #RRGGBBAA
  });
  built = Object.fromEntries(entries) as unknown as ColorMap;
  return built;
}
