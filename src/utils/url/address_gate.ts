// The one gate for every address the app loads in a web view or hands to the system. Addresses come
// from servers and pages, so each is read as hostile: only absolute https pages load (trusted hosts
// where a token or a bridge is involved), only dial links with a plain number and https pages launch.
import { TrustedOrigins } from '@/utils/js_bridge/web_view_host/trusted_origins';
import { LogUtils } from '@/utils/log_utils';

export type Refusal =
  | 'not-text'
  | 'blank'
  | 'control-characters'
  | 'not-absolute'
  | 'scheme'
  | 'userinfo'
  | 'no-host'
  | 'look-alike'
  | 'untrusted'
  | 'bad-number';

export type Verdict = { ok: true; url: string } | { ok: false; reason: Refusal };

export interface WebPageOptions {
  /** The page gets a token or bridge answers: its host must be on the trusted list. */
  trusted?: boolean;
}

/** What a refusal tells the purchaser. */
export const REFUSED_ADDRESS_MESSAGE = '网页地址无效，已拒绝打开';

const DIAL_SCHEMES = /^(tel:|telprompt:)(\/\/)?(.*)$/i;
// A plain telephone number: digits with an optional leading "+" and the usual separators; no
// pause, wait or service codes ("," ";" "*" "#"), which a dialler would act on.
const PHONE_NUMBER = /^\+?[0-9(][0-9 ()-]{1,30}$/;

// URL parsing drops tabs and line breaks ("java\nscript:"), and browsers trim spaces: such text is refused whole.
// eslint-disable-next-line no-control-regex
const UNSAFE_TEXT = /[\u0000-\u0020\u007f-\u009f\u00a0\u1680\u2000-\u200f\u2028-\u202f\u205f\u2060\u3000\ufeff]/;

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function refuse(where: string, address: unknown, reason: Refusal): Verdict {
  if (import.meta.env.DEV || __MOCK__) LogUtils.e(`${where}: address refused (${reason}): ${String(address).slice(0, 200)}`);
  return { ok: false, reason };
}

function checkText(address: unknown): Refusal | string {
  if (typeof address !== 'string') return 'not-text';
  if (address === '') return 'blank';
  if (UNSAFE_TEXT.test(address)) return 'control-characters';
  return address;
}

export const AddressGate = {
  /** Whether a web view may load `address`. */
  checkWebPage(address: unknown, { trusted = false }: WebPageOptions = {}, where = 'web view'): Verdict {
    const text = checkText(address);
    if (text === 'not-text' || text === 'blank' || text === 'control-characters') return refuse(where, address, text);
    const url = parse(text);
    if (!url) return refuse(where, address, 'not-absolute');
    if (url.username || url.password) return refuse(where, address, 'userinfo');
    // Mock builds serve the fixture pages over http; the trusted check knows where.
    const fixture = __MOCK__ && url.protocol === 'http:' && TrustedOrigins.isTrusted(text);
    if (url.protocol !== 'https:' && !fixture) return refuse(where, address, 'scheme');
    if (!url.hostname) return refuse(where, address, 'no-host');
    if (TrustedOrigins.isLookAlike(url.hostname)) return refuse(where, address, 'look-alike');
    if (trusted && !TrustedOrigins.isTrusted(text)) return refuse(where, address, 'untrusted');
    return { ok: true, url: text };
  },

  /** The address when a web view may load it, else null (logged in development). */
  webPage(address: unknown, options: WebPageOptions = {}, where?: string): string | null {
    const v = AddressGate.checkWebPage(address, options, where);
    return v.ok ? v.url : null;
  },

  /**
   * An outside address with something added (query parameters): parsed and rebuilt only when a web
   * view may load it as it came, since parsing would quietly mend a hostile one (a leading space, a
   * tab inside the scheme); any other address is handed back unchanged for the view's gate to refuse.
   */
  compose(address: string, change: (url: URL) => void): string {
    if (!AddressGate.checkWebPage(address, {}, 'compose').ok) return address;
    const url = new URL(address);
    change(url);
    return url.toString();
  },

  /** Whether the system may open `address`: "tel:"/"telprompt:" with a plain number, or an https page. */
  checkLaunch(address: unknown, where = 'launcher'): Verdict {
    if (typeof address !== 'string') return refuse(where, address, 'not-text');
    // Numbers may carry spaces; the number's own pattern admits no other character.
    const dial = DIAL_SCHEMES.exec(address);
    if (dial) {
      const text = address;
      const digits = dial[3].replace(/[ ()-]/g, '');
      if (!PHONE_NUMBER.test(dial[3]) || digits.replace(/^\+/, '').length < 3) return refuse(where, address, 'bad-number');
      return { ok: true, url: text };
    }
    return AddressGate.checkWebPage(address, {}, where);
  },

  launchable(address: unknown, where?: string): string | null {
    const v = AddressGate.checkLaunch(address, where);
    return v.ok ? v.url : null;
  },

  /** The one place an iframe's address is set. */
  setFrameSource(frame: HTMLIFrameElement, address: unknown, options: WebPageOptions = {}): boolean {
    const url = AddressGate.webPage(address, options, 'frame');
    if (url === null) return false;
    frame.src = url;
    return true;
  },

  /** The one place a picture's address is set from script: by the same rule as a web page (https, no user info, no look-alike host). */
  setPictureSource(picture: HTMLImageElement, address: unknown): boolean {
    const url = AddressGate.webPage(address, {}, 'picture');
    if (url === null) return false;
    picture.setAttribute('src', url);
    return true;
  },

  /** The one place a window is opened: https pages only. */
  openWindow(address: unknown): boolean {
    const url = AddressGate.webPage(address, {}, 'window');
    if (url === null) return false;
    window.open(url, '_blank', 'noopener');
    return true;
  },

  /** Saves bytes of our own under `name` through an object address that lives one second. */
  downloadBytes(blob: Blob, name: string): void {
    const a = document.createElement('a');
    const url = URL.createObjectURL(blob);
    a.href = url;
    a.download = name;
    a.click();
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  },

  /** The one place a link is followed (dial links and https pages). */
  followLink(address: unknown, open: (url: string) => void = clickLink): boolean {
    const url = AddressGate.launchable(address, 'link');
    if (url === null) return false;
    open(url);
    return true;
  },
};

function clickLink(url: string): void {
  const a = document.createElement('a');
  a.href = url;
  a.rel = 'noopener';
  a.click();
}
