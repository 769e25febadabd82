/** What the external-address launcher opens: a web page, the mail app or the dialler. */
export type LaunchScheme = 'https' | 'http' | 'mailto' | 'tel';

export interface LaunchTarget {
  scheme: LaunchScheme;
  /** The address without its scheme: "support@example.com", "512-555-0142", "example.com/terms". */
  path: string;
}

/**
 * The address for a target. The path is encoded as one value, so a "?", "&" or line break in a
 * mail address or phone number cannot add a subject, a body or another recipient.
 */
export function launchAddress({ scheme, path }: LaunchTarget): string | null {
  const value = path.trim();
  if (value === '') return null;
  switch (scheme) {
    case 'mailto':
      return `mailto:${encodeURIComponent(value).replace(/%40/g, '@')}`;
    case 'tel':
      return /^[0-9+()\-.\s]+$/.test(value) ? `tel:${value.replace(/\s+/g, '')}` : null;
    default: {
      const rest = value.replace(/^\/+/, '');
      return /[\s<>"\\]/.test(rest) ? null : `${scheme}://${rest}`;
    }
  }
}

/** Opens a target outside the app; true when the platform took it. Never throws. */
export type Launch = (target: LaunchTarget) => Promise<boolean>;
