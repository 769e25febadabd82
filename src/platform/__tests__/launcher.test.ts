import { makeLauncher, mailtoAddress, telAddress, webAddress } from '../launcher_types';

describe('launcher addresses', () => {
  it.each([
    ['512-555-0142', 'tel:5125550142'],
    ['(512) 555 0142', 'tel:5125550142'],
    [' +1 512 555 0142', 'tel:+15125550142'],
    ['no number', null],
    ['', null],
  ])('the phone text %p dials %p', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });

  it.each([
    ['support@drivanta.example', 'mailto:support@drivanta.example'],
    [' support@drivanta.example ', 'mailto:support@drivanta.example'],
    ['a@b.c?cc=x@y.z', null],
    ['a@b.c,x@y.z', null],
    ['not an address', null],
  ])('the e-mail %p writes to %p', (email, address) => {
    expect(mailtoAddress(email)).toBe(address);
  });

  it.each([
    ['https://drivanta.example/terms-of-use', 'https://drivanta.example/terms-of-use'],
    ['http://127.0.0.1:8787/site/terms-of-use', 'http://127.0.0.1:8787/site/terms-of-use'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://x', null],
  ])('the web address %p opens as %p', (url, address) => {
    expect(webAddress(url)).toBe(address);
  });

  it('opens only what it accepts and reports an address no app takes', async () => {
    const opened: string[] = [];
    const launcher = makeLauncher(async (address) => {
      if (address.startsWith('tel:')) throw new Error('no dialer');
      opened.push(address);
    });
    expect(await launcher.openWebAddress('https://drivanta.example/terms-of-use')).toBe(true);
    expect(await launcher.openWebAddress('javascript:alert(1)')).toBe(false);
    expect(await launcher.openMail('support@drivanta.example')).toBe(true);
    expect(await launcher.openPhone('512-555-0142')).toBe(false);
    expect(opened).toEqual(['https://drivanta.example/terms-of-use', 'mailto:support@drivanta.example']);
  });
});
