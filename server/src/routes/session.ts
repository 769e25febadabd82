/** Sign-in, password reset, push token reports, registration, zip lookup, profile and password. */
import type { Router } from 'express';
import { zipLocation } from '../catalog';
import { field, formOf, me, ok, param, refuse, type Ctx, type OpenRoutes } from '../http';
import type { DealerRec } from '../model';
import { dateText, validEmail } from '../util';

/**
 * Wording for field names in messages to the user, where the bare key would read badly: `url`
 * becomes "website".
 */
const LABELS: Record<string, string> = {
  dealer_name: 'dealer name',
  first_name: 'first name',
  last_name: 'last name',
  mobile: 'mobile number',
  url: 'website',
  phone: 'dealer phone number',
  address: 'dealer address',
  zip_code: 'zip code',
  dealer_number: 'dealer license number',
  email: 'email address',
};

/**
 * A key without a label falls back to its own name with spaces for underscores, so a new field
 * still gives a readable message.
 */
const missingText = (key: string) => `Please enter ${LABELS[key] ?? key.replace(/_/g, ' ')}`;

/**
 * Login and registration answer with this same shape, so a newly registered dealer is signed in at
 * once.
 */
function userReply(dealer: DealerRec, token: string) {
  return {
    success: 1,
    uid: dealer.uid,
    token,
    first_name: dealer.first_name,
    last_name: dealer.last_name,
    email: dealer.email,
    dealer_name: dealer.dealer_name,
  };
}

function rememberPushToken(ctx: Ctx, uid: string, token: string): void {
  const state = ctx.state;
  // An empty token removes all of the dealer's devices, not just one. Login and registration skip
  // the call when the token is empty, so signing in without one leaves the stored tokens alone;
  // only the token report can clear them.
  if (token === '') {
    state.pushTokens.delete(uid);
    return;
  }
  // One device token belongs to one dealer at a time.
  for (const tokens of state.pushTokens.values()) tokens.delete(token);
  // The loop above also took the token out of this dealer's own set, and adding it again restores
  // it. Reporting the same token twice therefore leaves one entry.
  const set = state.pushTokens.get(uid) ?? new Set<string>();
  set.add(token);
  state.pushTokens.set(uid, set);
}

/** The routes that need no session token. */
export function publicRoutes(router: OpenRoutes, ctx: Ctx): void {
  router.post('/dealer/login', (_req, res) => {
    const dealer = ctx.state.dealerByEmail(field(res, 'email'));
    // An unknown email and a wrong password share one message, so the reply does not tell which of
    // the two was wrong.
    if (!dealer || dealer.password !== field(res, 'password')) {
      refuse(res, 'Invalid email or password');
      return;
    }
    const push = field(res, 'firebase_token');
    if (push !== '') rememberPushToken(ctx, dealer.uid, push);
    res.json(userReply(dealer, ctx.state.signIn(dealer.uid)));
  });

  router.post('/dealer/password/reset', (_req, res) => {
    if (!ctx.state.dealerByEmail(field(res, 'email'))) {
      refuse(res, 'No dealer is registered with this email address');
      return;
    }
    ok(res, { message: 'Password reset instructions have been sent to your email' });
  });

  router.get('/zip/:zip', (req, res) => {
    const zip = param(req, 'zip');
    const location = zipLocation(zip);
    // An unknown zip is a normal reply with an empty object, so callers have to look for `city`
    // and not for an error.
    if (!location) {
      res.json({});
      return;
    }
    // Relies on the "City, ST" form: "Austin, TX" gives city "Austin" and state "TX".
    const [city, state] = location.split(', ');
    res.json({ zip, city, state, location });
  });

  router.post('/dealer/register', (_req, res) => {
    const state = ctx.state;
    // Values are trimmed, so a field holding only spaces counts as missing. The password is read
    // without this helper and keeps its spaces.
    const f = (name: string) => field(res, name).trim();
    // The first empty field in this order is the one reported. The zip code, email and password
    // are not listed because they have checks of their own below.
    const missing = ['dealer_name', 'url', 'phone', 'address', 'dealer_number', 'first_name', 'last_name', 'mobile'].find((k) => f(k) === '');
    if (missing) return refuse(res, missingText(missing));
    const location = zipLocation(f('zip_code'));
    if (!location) return refuse(res, 'Zip code is invalid');
    const email = field(res, 'email');
    if (!validEmail(email)) return refuse(res, 'Please enter valid email address');
    if (state.dealerByEmail(email)) return refuse(res, 'This email address is already registered');
    if (field(res, 'password').length < 6) return refuse(res, 'Password must be at least 6 characters');
    // The number is drawn once all checks have passed, and the uid follows from it: id 5 gives
    // `dlr-1005`.
    const id = state.nextId('dealer');
    const dealer: DealerRec = {
      id,
      uid: `dlr-${1000 + id}`,
      email,
      password: field(res, 'password'),
      first_name: f('first_name'),
      last_name: f('last_name'),
      dealer_name: f('dealer_name'),
      mobile: f('mobile'),
      url: f('url'),
      phone: f('phone'),
      address: f('address'),
      zip_code: f('zip_code'),
      dealer_number: f('dealer_number'),
      location,
    };
    state.dealers.push(dealer);
    const push = field(res, 'firebase_token');
    if (push !== '') rememberPushToken(ctx, dealer.uid, push);
    res.json(userReply(dealer, state.signIn(dealer.uid)));
  });
}

/**
 * The dealer's name goes out as `name`, while the profile form sends it in as `dealer_name`. The
 * password is left out, so a new field of the record has to be added here by hand to be sent.
 */
function profileJson(d: DealerRec) {
  return {
    success: 1,
    uid: d.uid,
    first_name: d.first_name,
    last_name: d.last_name,
    mobile: d.mobile,
    email: d.email,
    name: d.dealer_name,
    url: d.url,
    phone: d.phone,
    address: d.address,
    zip_code: d.zip_code,
    dealer_number: d.dealer_number,
    location: d.location,
  };
}

/**
 * Also the list of what a dealer may change: other posted fields, such as `uid` or `password`, are
 * never copied to the record.
 */
const PROFILE_FIELDS = ['first_name', 'last_name', 'mobile', 'email', 'dealer_name', 'url', 'phone', 'address', 'zip_code', 'dealer_number'] as const;

export function accountRoutes(router: Router, ctx: Ctx): void {
  // Only the signed-in dealer's own push tokens: the session check in front has already run.
  router.post('/token-update', (_req, res) => {
    const state = ctx.state;
    const uid = field(res, 'uid');
    const token = field(res, 'firebase_token');
    const report = { uid, firebase_token: token, time: dateText(ctx.now()), accepted: false };
    // Recorded before the ownership check, so that a refused report leaves a trace as well.
    // `accepted` turns true only after the token has been stored.
    state.recordTokenReport(report);
    if (me(res).uid !== uid) return refuse(res, 'This token belongs to another dealer');
    rememberPushToken(ctx, uid, token);
    report.accepted = true;
    ok(res);
  });

  router.get('/dealer/profile', (_req, res) => {
    res.json(profileJson(me(res)));
  });

  router.post('/dealer/profile', (_req, res) => {
    const dealer = me(res);
    const form = formOf(res);
    const values: Record<string, string> = {};
    // A missing field becomes an empty string and is refused below, so the form must send the full
    // profile and not just the changes.
    for (const key of PROFILE_FIELDS) values[key] = (form[key] ?? '').trim();
    const empty = PROFILE_FIELDS.find((k) => values[k] === '');
    if (empty) return refuse(res, missingText(empty));
    if (!validEmail(values.email)) return refuse(res, 'Please enter valid email address');
    const owner = ctx.state.dealerByEmail(values.email);
    // Finding the dealer's own record is fine, which lets the form be saved with the email
    // unchanged.
    if (owner && owner.uid !== dealer.uid) return refuse(res, 'This email address is already registered');
    const location = zipLocation(values.zip_code);
    // Written only after the checks, so a refusal changes nothing. The location is derived from
    // the zip code and is replaced only when the lookup knows that zip; otherwise the former
    // location stays.
    Object.assign(dealer, values);
    if (location) dealer.location = location;
    res.json(profileJson(dealer));
  });

  router.post('/dealer/password/change', (_req, res) => {
    const dealer = me(res);
    if (field(res, 'current') !== dealer.password) return refuse(res, 'Current password is not correct');
    const next = field(res, 'new');
    // The same minimum length as at registration; keep the two in step.
    if (next.length < 6) return refuse(res, 'New password must be at least 6 characters');
    dealer.password = next;
    ok(res);
  });
}
