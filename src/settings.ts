import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** Addresses of the outside services. Each can be set with an EXPO_PUBLIC_* variable or `extra` in app.json. */
export interface Settings {
  /** Scheme and host of the REST service, without a path ("https://api.example.com"). */
  restHost: string;
  /** The socket service: the REST host's root. */
  socketHost: string;
  /** Picture bases, each ending in "/". */
  thumbnailHost: string;
  photoHost: string;
  attachmentHost: string;
  conditionPhotoHost: string;
  /** The web site; its terms of use are under "/terms-of-use". */
  webSite: string;
  supportEmail: string;
  /** Where the web build's push channel connects (the push service stand-in). */
  pushHost: string;
  /** Test builds only: the preview page of shared controls, opened by "#widget-preview". */
  previewPages: boolean;
  /** How long a REST request may go without connecting, sending or receiving anything before it fails. */
  noProgressLimitMs: number;
}

type Extra = Partial<Record<Exclude<keyof Settings, 'previewPages' | 'noProgressLimitMs'>, string>>;

const extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra;

// Expo inlines EXPO_PUBLIC_* at build time only when they are written out in full.
const env: Extra = {
  restHost: process.env.EXPO_PUBLIC_REST_HOST,
  thumbnailHost: process.env.EXPO_PUBLIC_THUMBNAIL_HOST,
  photoHost: process.env.EXPO_PUBLIC_PHOTO_HOST,
  attachmentHost: process.env.EXPO_PUBLIC_ATTACHMENT_HOST,
  conditionPhotoHost: process.env.EXPO_PUBLIC_CONDITION_PHOTO_HOST,
  webSite: process.env.EXPO_PUBLIC_WEB_SITE,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  pushHost: process.env.EXPO_PUBLIC_PUSH_HOST,
};

/** Development default: the local stand-in services (on the web, the origin that served the app). */
function defaultHost(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8787';
}

function pick(key: keyof Extra, fallback: string): string {
  const value = env[key] || extra[key];
  return value ? value : fallback;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function rootOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(url);
  return match ? match[1] : url;
}

export function isLoopback(url: string): boolean {
  return /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?(\/|$)/i.test(url);
}

/** Release builds talk to the services over https only; loopback is the local demo and test set-up. */
export function checkReleaseHosts(values: Settings, release: boolean): void {
  if (!release) return;
  const hosts: (keyof Extra)[] = [
    'restHost',
    'socketHost',
    'thumbnailHost',
    'photoHost',
    'attachmentHost',
    'conditionPhotoHost',
    'webSite',
    'pushHost',
  ];
  for (const key of hosts) {
    const url = values[key];
    if (!url.startsWith('https://') && !isLoopback(url)) {
      throw new Error(`Setting ${key} must be an https address in a release build`);
    }
  }
}

export function buildSettings(): Settings {
  const restHost = rootOf(pick('restHost', defaultHost()));
  const values: Settings = {
    restHost,
    socketHost: restHost,
    thumbnailHost: withSlash(pick('thumbnailHost', `${restHost}/images/thumbnails/`)),
    photoHost: withSlash(pick('photoHost', `${restHost}/images/photos/`)),
    attachmentHost: withSlash(pick('attachmentHost', `${restHost}/images/attachments/`)),
    conditionPhotoHost: withSlash(pick('conditionPhotoHost', `${restHost}/images/condition/`)),
    webSite: pick('webSite', `${restHost}/site`).replace(/\/$/, ''),
    supportEmail: pick('supportEmail', 'support@drivanta.example'),
    pushHost: rootOf(pick('pushHost', restHost)),
    previewPages: process.env.EXPO_PUBLIC_PREVIEW_PAGES === '1',
    noProgressLimitMs: 60_000,
  };
  checkReleaseHosts(values, typeof __DEV__ !== 'undefined' && !__DEV__);
  return values;
}

export const settings: Settings = buildSettings();

/** Base of the REST calls: the host followed by "/v1". */
export function restBase(): string {
  return `${settings.restHost}/v1`;
}

/** Base of the one version-2 call, the auction list. */
export function apiURL(): string {
  return `${settings.restHost}/v2`;
}
