/** Opens an address in the app that handles it (the browser, the dialer, the mail app). */
export type OpenAddress = (address: string) => Promise<void>;

/**
 * Addresses outside the app. Each opener builds its own scheme's address and refuses anything
 * else; a refusal, or an address no app takes, gives false and never throws.
 */
export interface Launcher {
  /** A web page ("http" or "https" only). */
  openWebAddress(url: string): Promise<boolean>;
  /** The dialer with the number of a phone text ("512-555-0142"). */
  openPhone(phone: string): Promise<boolean>;
  /** A new mail to the address. */
  openMail(email: string): Promise<boolean>;
}

/**
 * "tel:" with the digits of a phone text (a leading "+" kept); null when it holds no digit or
 * anything but digits and the usual separators (so no ";ext=" or second scheme rides along).
 */
export function telAddress(phone: string): string | null {
  const text = phone.trim();
  if (!/^[0-9+()\-.\s]*$/.test(text)) return null;
  const digits = text.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

/**
 * "mailto:" with the address encoded as one value, so a "?", "&" or "," in it cannot add a
 * subject, a body or another recipient; null unless it reads as an address at all.
 */
export function mailtoAddress(email: string): string | null {
  const address = email.trim();
  if (!/^[^\s@]+@\S+$/.test(address)) return null;
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`;
}

/** The address itself when it is an "http" or "https" address, else null (no "javascript:" and the like). */
export function webAddress(url: string): string | null {
  const address = url.trim();
  return /^https?:\/\/[^\s<>"\\]+$/i.test(address) ? address : null;
}

/** One launcher over the platform's way of opening an address; an address it cannot open gives false. */
export function makeLauncher(open: OpenAddress): Launcher {
  const launch = async (address: string | null): Promise<boolean> => {
    if (address === null) return false;
    try {
      await open(address);
      return true;
    } catch {
      // No app on the device takes this address.
      return false;
    }
  };
  return {
    openWebAddress: (url) => launch(webAddress(url)),
    openPhone: (phone) => launch(telAddress(phone)),
    openMail: (email) => launch(mailtoAddress(email)),
  };
}
