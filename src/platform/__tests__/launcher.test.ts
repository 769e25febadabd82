import { Linking } from 'react-native';
import { launch, launchAddress, type LaunchTarget } from '../launcher';

describe('launchAddress', () => {
  it.each<[LaunchTarget, string | null]>([
    [{ scheme: 'mailto', path: 'support@drivanta.example' }, 'mailto:support@drivanta.example'],
    [{ scheme: 'mailto', path: ' sales+cars@dealer.example ' }, 'mailto:sales%2Bcars@dealer.example'],
    // Nothing typed into an address can add a subject, a body or another recipient.
    [{ scheme: 'mailto', path: 'a@b.example?cc=c@d.example&body=hi' }, 'mailto:a@b.example%3Fcc%3Dc@d.example%26body%3Dhi'],
    [{ scheme: 'tel', path: '(512) 555-0142' }, 'tel:(512)555-0142'],
    [{ scheme: 'tel', path: '512-555-0142;ext=javascript:x' }, null],
    [{ scheme: 'https', path: 'drivanta.example/terms-of-use' }, 'https://drivanta.example/terms-of-use'],
    [{ scheme: 'https', path: 'a.example/"><script>' }, null],
    [{ scheme: 'mailto', path: '   ' }, null],
  ])('%j → %s', (target, address) => {
    expect(launchAddress(target)).toBe(address);
  });
});

describe('launch', () => {
  it('hands the address to the system and reports a refusal as false, without throwing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('no app'));
    expect(await launch({ scheme: 'mailto', path: 'x@y.example' })).toBe(true);
    expect(await launch({ scheme: 'mailto', path: 'x@y.example' })).toBe(false);
    expect(await launch({ scheme: 'tel', path: 'not a number' })).toBe(false);
    expect(open).toHaveBeenCalledTimes(2);
  });
});
