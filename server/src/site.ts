/** The web site's terms page and the built web app at "/". */
import express, { type Express } from 'express';
import { existsSync } from 'node:fs';
import path from 'node:path';

const TERMS = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Terms of Use - Drivanta Dealer Platform</title>
<style>body{font-family:Helvetica,Arial,sans-serif;max-width:720px;margin:40px auto;padding:0 20px;color:#222;line-height:1.5}h1{color:#0076ac}</style>
</head><body>
<h1>Terms of Use</h1>
<p>These terms govern the use of the Drivanta Dealer Platform by licensed car dealers.</p>
<h2>1. Accounts</h2><p>Each dealership is responsible for the accuracy of its account data and for keeping its password private.</p>
<h2>2. Bids and offers</h2><p>A bid placed on an auction is a binding offer to buy the car at the bid amount should the bid win.</p>
<h2>3. Messages</h2><p>Messages with sellers, consumers and other dealers must stay on the topic of the car concerned.</p>
<h2>4. Contact</h2><p>Questions about these terms: support@drivanta.example.</p>
</body></html>`;

const API_PREFIXES = ['/v1', '/v2', '/images/', '/__control', '/socket.io', '/site/'];

export function mountSite(app: Express): void {
  app.get('/site/terms-of-use', (_req, res) => void res.type('html').send(TERMS));
}

/** Serves the built app; any other GET that is not an API path gets its index.html (client-side routes). */
export function mountWebRoot(app: Express, webRoot: string | undefined, info: () => string): void {
  if (webRoot && existsSync(path.join(webRoot, 'index.html'))) {
    app.use(express.static(webRoot, { index: 'index.html' }));
    app.use((req, res, next) => {
      if (req.method !== 'GET' || API_PREFIXES.some((p) => req.path.startsWith(p))) return next();
      // Relative to the root, so a root under a dot-folder (the bench's .bench/) is served too.
      res.sendFile('index.html', { root: webRoot });
    });
    return;
  }
  app.get('/', (_req, res) => void res.type('html').send(info()));
}
