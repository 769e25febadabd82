// Start-up beside the blank app of the same stack: the first bundle's size, and cold loads to the
// first auction card painted at 1× and 4× CPU. A cold load is a fresh browser context (nothing
// cached, nothing compiled) with the stored session of an earlier sign-in; the app and the blank
// app load by turns, so whatever the machine does meanwhile weighs on both alike.
import { firstBundle } from './builds.mjs';
import { atMost, bytes, median, ms, openPage, RATES, signIn, startTimes, times, withStandIn } from './common.mjs';

const LOADS = 5;
const AUCTIONS = 10;

async function storedSession(browser, standIn) {
  const { context, page } = await openPage(browser);
  try {
    await signIn(page, standIn);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** ms from the navigation to the first auction card painted. */
async function coldLoad(browser, url, rate, storageState) {
  const { context, page } = await openPage(browser, { rate, storageState });
  try {
    await page.goto(url);
    return (await startTimes(page)).painted;
  } finally {
    await context.close();
  }
}

/** Cold loads of the app and of the blank app by turns, at each CPU rate. */
async function coldLoads(browser, app, blank) {
  const session = await storedSession(browser, app);
  const loads = {};
  for (const rate of RATES) {
    loads[rate] = { app: [], blank: [] };
    // One load of each first, so the files are in the OS cache and the server code is warm.
    for (let i = -1; i < LOADS; i += 1) {
      const pair = [await coldLoad(browser, app.url, rate, session), await coldLoad(browser, blank.url, rate)];
      if (i < 0) continue;
      loads[rate].app.push(pair[0]);
      loads[rate].blank.push(pair[1]);
    }
  }
  return loads;
}

export default {
  name: 'start-up',
  title: 'Start-up beside a blank app of the same stack',
  async run({ browser, appRoot, blankRoot }) {
    const sizes = { app: firstBundle(appRoot()), blank: firstBundle(blankRoot()) };
    const loads = await withStandIn({ webRoot: appRoot(), auctions: AUCTIONS }, (app) =>
      withStandIn({ webRoot: blankRoot() }, (blank) => coldLoads(browser, app, blank)),
    );

    const rows = [];
    const checks = [];
    const add = (figure, a, b, cell, limit) => {
      const target = atMost(figure.replace(/ \(.*\)$/, ''), a / b, limit);
      rows.push([figure, cell(a), cell(b), times(a / b), ...target.cells]);
      checks.push(target.check);
    };
    add('first bundle, raw', sizes.app.raw, sizes.blank.raw, bytes, 1.25);
    add('first bundle, gzip', sizes.app.gzip, sizes.blank.gzip, bytes, 1.25);
    for (const rate of RATES) {
      add(`cold load → first card, ${rate}× CPU (ms, median of ${LOADS})`, median(loads[rate].app), median(loads[rate].blank), ms, 1.3);
    }
    return {
      columns: ['figure', 'app', 'blank app', 'app / blank', 'target', 'result'],
      rows,
      checks,
      notes: [
        `The first bundle is every script index.html loads (app: ${sizes.app.files}, blank app: ${sizes.blank.files}); gzip at zlib's default level.`,
        `Cold loads: app with ${AUCTIONS} auctions and a stored session; blank app: one request, ten cards.`,
        'The cold-load targets count when met in three runs out of three: npm run bench -- --only start-up --repeat 3.',
      ],
    };
  },
};
