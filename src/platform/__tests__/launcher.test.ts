/*
 * Checks how phone numbers, e-mail addresses and web links become addresses the system can open,
 * and what the launcher reports when opening fails. The address builders are tested alone first,
 * then the launcher with a fake opener, with React Native's Linking and with a fake browser page.
 * The common rule is that refused text gives null from a builder and false from the launcher, and
 * never reaches the opener.
 */
import { Linking } from 'react-native';
import { launcher } from '../launcher';
import { makeLauncher, mailtoAddress, telAddress, webAddress } from '../launcher_types';

describe('launcher addresses', () => {
  // Spaces, brackets and dashes are dropped and a leading plus is kept. Other text is refused as a
  // whole, not stripped: the number before ";ext=" is not dialled on its own.
  it.each([
    ['512-555-0142', 'tel:5125550142'],
    ['(512) 555 0142', 'tel:5125550142'],
    ['(512) 555-0142', 'tel:5125550142'],
    [' +1 512 555 0142', 'tel:+15125550142'],
    ['512-555-0142;ext=javascript:x', null],
    ['no number', null],
    ['', null],
  ])('the phone text %p dials %p', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });

  // Outer spaces go and reserved characters are percent-encoded, while "@" stays readable:
  // "sales+cars" becomes "sales%2Bcars".
  it.each([
    ['support@drivanta.example', 'mailto:support@drivanta.example'],
    [' support@drivanta.example ', 'mailto:support@drivanta.example'],
    [' sales+cars@dealer.example ', 'mailto:sales%2Bcars@dealer.example'],
    // Nothing typed into an address can add a subject, a body or another recipient.
    ['a@b.example?cc=c@d.example&body=hi', 'mailto:a@b.example%3Fcc%3Dc@d.example%26body%3Dhi'],
    ['a@b.c?cc=x@y.z', 'mailto:a@b.c%3Fcc%3Dx@y.z'],
    ['a@b.c,x@y.z', 'mailto:a@b.c%2Cx@y.z'],
    ['not an address', null],
    ['   ', null],
  ])('the e-mail %p writes to %p', (email, address) => {
    const mailto = mailtoAddress(email);
    expect(mailto).toBe(address);
    // One recipient and no header fields, whatever the text held.
    expect(mailto?.slice('mailto:'.length) ?? '').not.toMatch(/[?&,;\s]/);
  });

  // Only http and https pass, and unchanged. Addresses that the mail and phone calls would build
  // are refused here too, as is an https address holding quotes or angle brackets.
  it.each([
    ['https://drivanta.example/terms-of-use', 'https://drivanta.example/terms-of-use'],
    ['http://127.0.0.1:8787/site/terms-of-use', 'http://127.0.0.1:8787/site/terms-of-use'],
    ['https://a.example/"><script>', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://x', null],
    ['mailto:support@drivanta.example', null],
    ['tel:5125550142', null],
  ])('the web address %p opens as %p', (url, address) => {
    expect(webAddress(url)).toBe(address);
  });

  it('opens only what it accepts and reports an address no app takes', async () => {
    const opened: string[] = [];
    // The opener is passed in, so this one can record what it gets and fail for phone addresses
    // alone.
    const launcher = makeLauncher(async (address) => {
      if (address.startsWith('tel:')) throw new Error('no dialer');
      opened.push(address);
    });
    expect(await launcher.openWebAddress('https://drivanta.example/terms-of-use')).toBe(true);
    expect(await launcher.openWebAddress('javascript:alert(1)')).toBe(false);
    expect(await launcher.openMail('support@drivanta.example')).toBe(true);
    // The number itself is good; false comes from the opener's failure.
    expect(await launcher.openPhone('512-555-0142')).toBe(false);
    // The script address is missing from the list, which shows that it was refused before the
    // opener was called.
    expect(opened).toEqual(['https://drivanta.example/terms-of-use', 'mailto:support@drivanta.example']);
  });
});

describe('launcher', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the address to the system and reports a refusal as false, without throwing', async () => {
    // The first call succeeds and the second is rejected, so the same address gives true and then
    // false.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('no app'));
    expect(await launcher.openMail('x@y.example')).toBe(true);
    expect(await launcher.openMail('x@y.example')).toBe(false);
    expect(await launcher.openPhone('not a number')).toBe(false);
    // Three calls were made but only two reached Linking: the text without a number stopped
    // earlier.
    expect(open).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledWith('mailto:x@y.example');
  });
});

describe('launcher in the browser', () => {
  const globals = globalThis as { document?: unknown; window?: unknown };
  // Kept so that the fake page below does not leak into later tests.
  const saved = { document: globals.document, window: globals.window };
  afterEach(() => {
    globals.document = saved.document;
    globals.window = saved.window;
  });

  it('opens web pages in a new tab without a way back, hands mail and dialling to the page, and refuses the rest', async () => {
    // The browser variant is loaded by its full name, since the plain import at the top is the one
    // tested with Linking.
    const { launcher: web } = jest.requireActual<typeof import('../launcher.web')>('../launcher.web');
    const open = jest.fn();
    const links: { href: string; rel: string; click: jest.Mock }[] = [];
    globals.window = { open };
    globals.document = {
      // Each link created is recorded with its own click counter, which the checks below read.
      createElement: () => {
        const link = { href: '', rel: '', click: jest.fn() };
        links.push(link);
        return link;
      },
    };
    expect(await web.openWebAddress('https://drivanta.example/terms-of-use')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://drivanta.example/terms-of-use', '_blank', 'noopener,noreferrer');
    expect(await web.openMail('a@b.example?cc=c@d.example')).toBe(true);
    expect(await web.openPhone('512-555-0142')).toBe(true);
    // Mail and phone each get a link of their own, clicked exactly once, and window.open stays
    // unused for them.
    expect(links.map((l) => [l.href, l.click.mock.calls.length])).toEqual([
      ['mailto:a@b.example%3Fcc%3Dc@d.example', 1],
      ['tel:5125550142', 1],
    ]);
    expect(await web.openWebAddress('javascript:alert(1)')).toBe(false);
    expect(await web.openPhone('512;x')).toBe(false);
    // Both counts are unchanged after the two refusals, so neither opened a tab nor created a
    // link.
    expect(open).toHaveBeenCalledTimes(1);
    expect(links).toHaveLength(2);

    // Without a page to open from, nothing opens and nothing throws.
    globals.document = undefined;
    expect(await web.openMail('x@y.example')).toBe(false);
  });
});
