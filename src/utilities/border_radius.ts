/** A corner radius for all four corners, in the shape RN styles take. */
export interface AppRadius {
  readonly borderTopLeftRadius: number;
  readonly borderTopRightRadius: number;
  readonly borderBottomLeftRadius: number;
  readonly borderBottomRightRadius: number;
}

function all(radius: number): AppRadius {
  return Object.freeze({
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    borderBottomLeftRadius: radius,
    borderBottomRightRadius: radius,
  });
}

export const AppRadius = {
  /** Cards, dialogs and sheets. */
  all15Radius: all(15),
  /** The radius as one number, for props that take a single value. */
  all15: 15,
  all,
} as const;
