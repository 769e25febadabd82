// npm run bench [-- --only hub,start-up] [-- --reuse-builds] [-- --repeat 3]: how the app starts,
// ticks and scales, in headless Chromium, each figure beside a reference measured in the same run.
//
// Sections live in scripts/bench/, one module each, and run in the order of SECTIONS. A section
// default-exports { name, title, run(context) }; `run` gets { browser, appRoot(), blankRoot(),
// plainListRoot() } (each root builds its web app on first use) and resolves to { columns, rows, checks, notes }:
// rows of text cells for one printed table, the targets it judged ({ label, met }, see atMost in
// scripts/bench/common.mjs) for the summary, and lines printed under the table. To add a section,
// write its module and add it to SECTIONS; nothing else changes.
//
// The web apps are built afresh into .bench/ with the flags of scripts/build-web.mjs;
// --reuse-builds keeps builds found there, BENCH_WEB_ROOT measures another build of the app.
// --repeat N runs each chosen section N times over, each run with its own table and its own
// targets in the summary: a target met "in three runs out of three" is one met in every run.
import os from 'node:os';
import { chromium } from 'playwright-core';
import { builds } from './bench/builds.mjs';
import { chromiumArgs, chromiumPath } from './bench/common.mjs';
import hub from './bench/hub.mjs';
import negotiations from './bench/negotiations.mjs';
import ownInventory from './bench/own_inventory.mjs';
import dealers from './bench/dealers.mjs';
import live from './bench/live.mjs';
import scale from './bench/scale.mjs';
import startup from './bench/startup.mjs';

const SECTIONS = [hub, startup, scale, negotiations, ownInventory, dealers, live];

function option(name) {
  const args = process.argv.slice(2);
  const at = args.findIndex((a) => a === name || a.startsWith(`${name}=`));
  if (at < 0) return undefined;
  const [, inline] = args[at].split('=');
  return inline ?? args[at + 1] ?? '';
}

function chosenSections() {
  const only = option('--only');
  if (only === undefined) return SECTIONS;
  const names = only.split(',').map((n) => n.trim());
  const unknown = names.filter((n) => !SECTIONS.some((s) => s.name === n));
  if (unknown.length > 0) {
    console.error(`No section named ${unknown.join(', ')}: choose from ${SECTIONS.map((s) => s.name).join(', ')}.`);
    process.exit(2);
  }
  return SECTIONS.filter((s) => names.includes(s.name));
}

function repeats() {
  const given = option('--repeat');
  if (given === undefined) return 1;
  const n = Number(given);
  if (!Number.isInteger(n) || n < 1) {
    console.error(`--repeat takes a whole number of runs, not "${given}".`);
    process.exit(2);
  }
  return n;
}

function printTable(columns, rows) {
  const all = [columns, ...rows];
  const widths = columns.map((_, c) => Math.max(...all.map((row) => String(row[c] ?? '').length)));
  const line = (row) => row.map((cell, c) => String(cell ?? '').padEnd(widths[c])).join(' | ').trimEnd();
  console.log(line(columns));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const row of rows) console.log(line(row));
}

const started = performance.now();
const loadAtStart = os.loadavg()[0];
const sections = chosenSections();
const runs = repeats();
const context = builds({ reuse: process.argv.includes('--reuse-builds') });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
const checks = [];
try {
  for (const section of sections) {
    for (let run = 1; run <= runs; run += 1) {
      const since = performance.now();
      const result = await section.run({ browser, ...context });
      const which = runs > 1 ? `, run ${run} of ${runs}` : '';
      console.log(`\n${section.title} [${section.name}${which}, ${((performance.now() - since) / 1000).toFixed(0)} s, load average ${os.loadavg()[0].toFixed(1)}]\n`);
      printTable(result.columns, result.rows);
      for (const note of result.notes ?? []) console.log(note);
      checks.push(...(result.checks ?? []).filter(Boolean).map((c) => (runs > 1 ? { ...c, label: `${c.label} (run ${run})` } : c)));
    }
  }
} finally {
  await browser.close();
}

const missed = checks.filter((c) => !c.met);
console.log(`\nTargets: ${checks.length - missed.length} met, ${missed.length} missed${missed.length ? ` (${missed.map((c) => c.label).join('; ')})` : ''}.`);
// Other work on the machine slows the app and the references alike, but makes every figure noisier.
const load = `load average ${loadAtStart.toFixed(1)} at the start, ${os.loadavg()[0].toFixed(1)} at the end, on ${os.cpus().length} cores`;
console.log(`Bench took ${((performance.now() - started) / 1000).toFixed(0)} s (${load}).`);
