import type { Page } from '@playwright/test';
import { test, expect, beeps, requestCount, signIn, liveSocketReady, DEMO_EMAIL, DEMO_PASSWORD } from './fixtures';
import type { StandIn } from '../server/src/stand_in';

/**
 * The item is looked up inside the drawer and by its exact text, so the same words on the screen
 * beneath cannot match.
 */
async function openDrawerItem(page: Page, item: 'Profile' | 'Change Password') {
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('drawer').getByText(item, { exact: true }).click();
}

/** Opens the sign-up from the welcome page and fills the first step with a valid dealer, `zip` aside. */
async function fillDealerStep(page: Page, standIn: StandIn, zip: string) {
  await page.goto(standIn.url);
  await page.getByText('NEW DEALER SIGN-UP').click();
  await expect(page.getByText('DEALER INFORMATION')).toBeVisible();
  await page.getByTestId('register-dealer-name').fill('Hill Country Autos');
  await page.getByTestId('register-website').fill('hillcountry.example');
  // Typed key by key so the field's formatting runs on each digit. There are eleven digits here
  // and the field is expected to show 512-555-0100, so the final 9 must be dropped.
  await page.getByTestId('register-phone').pressSequentially('51255501009');
  await page.getByTestId('register-address').fill('1 Main St');
  await page.getByTestId('register-zip').fill(zip);
  await page.getByTestId('register-license').fill('TX-1');
}

/**
 * Leaving out the last argument repeats the password, which gives a valid form; pass a different
 * one to provoke the mismatch message. The step is not submitted here.
 */
async function fillContactStep(page: Page, email: string, password: string, again = password) {
  await page.getByTestId('register-first-name').fill('Ana');
  await page.getByTestId('register-last-name').fill('Reyes');
  // Ten bare digits; the register request is expected to hold them as 512-555-0101.
  await page.getByTestId('register-mobile').pressSequentially('5125550101');
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-password').fill(password);
  await page.getByTestId('register-password2').fill(again);
}

/**
 * Waits for the welcome page's login button, so a caller can go straight on to sign in as someone
 * else.
 */
async function signOff(page: Page) {
  await page.getByTestId('open-drawer').click();
  await page.getByText('Logoff', { exact: true }).click();
  await expect(page.getByTestId('welcome-login')).toBeVisible();
}

test.describe('registration and account', () => {
  test('a new dealer registers with a known zip, lands on the hub and signs in again later', async ({ page, standIn }) => {
    // Four digits are too few for a zip, so this round must stop at the format message.
    await fillDealerStep(page, standIn, '7866');
    await expect(page.getByTestId('register-phone')).toHaveValue('512-555-0100');
    await page.getByTestId('register-next').click();
    await expect(page.getByText('Please enter valid zip code')).toBeVisible();

    // Five digits pass the format check but belong to no known place, so the message differs from
    // the one before and the first step stays open.
    await page.getByTestId('register-zip').fill('00000');
    await page.getByTestId('register-next').click();
    await expect(page.getByText('Zip code is invalid')).toBeVisible();
    await expect(page.getByText('DEALER INFORMATION')).toBeVisible();

    // A known zip lets the step through, and its place, Round Rock, TX, appears in the header of
    // the second step.
    await page.getByTestId('register-zip').fill('78664');
    await page.getByTestId('register-next').click();
    await expect(page.getByText('USER INFORMATION')).toBeVisible();
    await expect(page.getByTestId('register-header-name')).toHaveText('Hill Country Autos');
    await expect(page.getByTestId('register-header-location')).toHaveText('Round Rock, TX');

    // The terms open in a tab of their own; the form stays.
    const opening = page.waitForEvent('popup');
    // The wait for the popup starts before this click; started afterwards, it could miss a tab
    // that opens at once.
    await page.getByTestId('register-terms-link').click();
    const terms = await opening;
    // A new tab can still be at a blank address when the popup event fires, so its address is
    // polled.
    await expect.poll(() => terms.url()).toContain('/site/terms-of-use');
    await terms.close();
    await page.bringToFront();

    // The two passwords differ, so the first Next must be refused by the form.
    await fillContactStep(page, 'ana@hillcountry.example', 'secret1', 'secret2');
    await page.getByTestId('register-next').click();
    await expect(page.getByText('Passwords must match')).toBeVisible();
    // Only the repeated password is corrected; the other fields have to keep their values through
    // the refusal for the next press to succeed.
    await page.getByTestId('register-password2').fill('secret1');
    await page.getByTestId('register-next').click();

    // The hub's drawer button shows that the registration was answered, so the recorded request
    // can be read right after without polling.
    await expect(page.getByTestId('open-drawer')).toBeVisible();
    const sent = standIn.requests().find((r) => r.path === '/v1/dealer/register');
    expect(sent?.form).toMatchObject({ url: 'http://hillcountry.example', phone: '512-555-0100', mobile: '512-555-0101', agent_name: '' });
    // Comparing the list of names checks the order as well as the set: a field that is added,
    // missing, doubled or moved fails here.
    expect(sent?.fields.map(([name]) => name)).toEqual([
      'invite_code', 'firebase_token', 'dealer_name', 'url', 'phone', 'address', 'zip_code', 'dealer_number',
      'first_name', 'last_name', 'mobile', 'email', 'password', 'agent_name', 'platform',
    ]);
    await page.getByTestId('open-drawer').click();
    await expect(page.getByTestId('drawer')).toContainText('Ana Reyes');
    await expect(page.getByTestId('drawer')).toContainText('Hill Country Autos');
    await page.getByText('Logoff', { exact: true }).click();

    // Signing in again with the same email and password shows that the account was stored, not
    // just carried along by the first session.
    await signIn(page, standIn, 'ana@hillcountry.example', 'secret1');
    await expect(page.getByTestId('open-drawer')).toBeVisible();
  });

  test('the new dealer receives live events as soon as the sign-up lands on the hub', async ({ page, standIn }) => {
    await fillDealerStep(page, standIn, '78664');
    await page.getByTestId('register-next').click();
    await expect(page.getByText('USER INFORMATION')).toBeVisible();
    await fillContactStep(page, 'luis@hillcountry.example', 'secret1');
    await page.getByTestId('register-next').click();
    await expect(page.getByTestId('open-drawer')).toBeVisible();

    // The socket the welcome page opened carried no session, and the stand-in registers nobody
    // on it: only a connection made with the new dealer's token registers the dealer.
    const uid = standIn.state.dealerByEmail('luis@hillcountry.example')!.uid;
    // An event sent before this dealer's socket is registered would reach nobody, and the waits
    // below would time out.
    await liveSocketReady(standIn, uid);

    // Both counts are taken before the event goes out, since landing on the hub may already have
    // caused beeps or room loads.
    const beepsBefore = await beeps(page);
    const roomLoads = await requestCount(standIn, '/v1/dealer/rooms');
    // Sent to this dealer's sockets only: the hub beeps and reloads its rooms.
    standIn.emit('new-message', '1|Is the car still available?', uid);
    // Asks only for more than before, not for exactly one more, so an extra beep does not break
    // the test.
    await expect.poll(() => beeps(page)).toBeGreaterThan(beepsBefore);
    await expect.poll(() => requestCount(standIn, '/v1/dealer/rooms')).toBeGreaterThan(roomLoads);
  });

  test('back from the first step returns to the sign-in pager', async ({ page, standIn }) => {
    await page.goto(standIn.url);
    await page.getByText('NEW DEALER SIGN-UP').click();
    await page.getByTestId('register-back').click();
    await expect(page.getByTestId('welcome-login')).toBeVisible();
  });

  test('the profile is changed and the drawer shows the new name, also after a reload', async ({ page, standIn }) => {
    // Without credentials the helper signs in its default account, whose profile is expected to
    // hold Dana and Lakeside Motors.
    await signIn(page, standIn);
    await openDrawerItem(page, 'Profile');
    await expect(page.getByTestId('profile-first-name')).toHaveValue('Dana');
    await expect(page.getByTestId('profile-dealer-name')).toHaveValue('Lakeside Motors');

    await page.getByTestId('profile-first-name').fill('');
    await page.getByTestId('profile-update').click();
    await expect(page.getByText('Please enter your first name')).toBeVisible();

    // The last name is not touched, so the drawer must combine the new first name with the old
    // last name: Danielle Keller.
    await page.getByTestId('profile-first-name').fill('Danielle');
    await page.getByTestId('profile-dealer-name').fill('Lakeside Auto Group');
    await page.getByTestId('profile-update').click();
    await expect(page.getByText('Profile updated')).toBeVisible();
    await expect(page.getByTestId('open-drawer')).toBeVisible();

    await page.getByTestId('open-drawer').click();
    await expect(page.getByTestId('drawer')).toContainText('Danielle Keller');
    await expect(page.getByTestId('drawer')).toContainText('Lakeside Auto Group');

    // The reload throws away what the running app held in memory, so the new names have to come
    // from what was stored.
    await page.reload();
    await page.getByTestId('open-drawer').click();
    await expect(page.getByTestId('drawer')).toContainText('Danielle Keller');
    await expect(page.getByTestId('drawer')).toContainText('Lakeside Auto Group');
  });

  test('the password is changed and the old one no longer signs in', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await openDrawerItem(page, 'Change Password');
    // The new password is valid and repeated correctly, which leaves the wrong current password as
    // the only reason for the refusal.
    await page.getByTestId('password-current').fill('not-the-password');
    await page.getByTestId('password-new').fill('brand-new-1');
    await page.getByTestId('password-again').fill('brand-new-1');
    await page.getByTestId('password-update').click();
    await expect(page.getByText('Invalid password')).toBeVisible();

    // Only the current password is filled in again; the two new ones are expected to have survived
    // the refusal.
    await page.getByTestId('password-current').fill(DEMO_PASSWORD);
    await page.getByTestId('password-update').click();
    await expect(page.getByText('Password updated')).toBeVisible();
    await expect(page.getByTestId('open-drawer')).toBeVisible();
    await signOff(page);

    // The login form is filled by hand because the first attempt has to fail: the old password is
    // refused, then the new one is accepted in the same form.
    await page.getByTestId('welcome-login').click();
    await page.getByTestId('login-email').fill(DEMO_EMAIL);
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    await expect(page.getByText('Invalid login or password')).toBeVisible();
    await page.getByTestId('login-password').fill('brand-new-1');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('open-drawer')).toBeVisible();
  });

  test('the settings switches are stored and read back', async ({ page, standIn }) => {
    // The settings open straight from their address, with no sign-in before, so the switches must
    // work without a session.
    await page.goto(`${standIn.url}/#/settings`);
    await expect(page.getByText('NOTIFICATIONS', { exact: true })).toBeVisible();
    const pushSwitch = page.getByRole('switch', { name: 'Push Notifications' });
    const soundSwitch = page.getByRole('switch', { name: 'Sound Notifications' });
    // Both switches must start off; otherwise the click below would turn push off rather than on.
    await expect(pushSwitch).not.toBeChecked();
    await expect(soundSwitch).not.toBeChecked();
    await pushSwitch.click();
    await expect(pushSwitch).toBeChecked();

    await page.reload();
    // Waits until the settings are drawn again before the switches are read.
    await expect(page.getByText('DELETE ACCOUNT')).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Push Notifications' })).toBeChecked();
    // The untouched switch must still be off, which shows that the two settings are stored apart
    // from each other.
    await expect(page.getByRole('switch', { name: 'Sound Notifications' })).not.toBeChecked();
  });
});
