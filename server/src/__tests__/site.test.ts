/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { StandIn } from '../stand_in';
import { http, start } from './helpers';

/**
 * A throwaway web build in a temporary folder stands in for the real one, so these tests need no
 * build of the app.
 */
let standIn: StandIn;
let folder: string;
let webRoot: string;

beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'standin-web-'));
  // A build under a dot-folder (as the bench's) serves its client-side routes too.
  webRoot = path.join(folder, '.build');
  mkdirSync(webRoot);
  // The `id="root"` in this page is the mark by which the table below recognises that the app's
  // page was served.
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1)');
  standIn = await start({ webRoot, auctions: 0 });
});
afterAll(async () => {
  await standIn.close();
  // Removes the parent folder, and the build inside it, once the server has stopped using it.
  rmSync(folder, { recursive: true, force: true });
});

describe('web app, site and cross-origin calls', () => {
  // `/home` is no file of the build and gets the app's page, so that reloading a client-side route
  // works. API and picture paths must not fall back to it: they answer 401 as JSON and 404 as
  // plain text.
  it.each([
    ['the app at "/"', '/', 200, 'text/html', 'id="root"'],
    ['a file of the build', '/app.js', 200, 'javascript', 'console.log'],
    ['a client-side route', '/home', 200, 'text/html', 'id="root"'],
    ['the terms page', '/site/terms-of-use', 200, 'text/html', 'Terms of Use'],
    ['an unknown API path', '/v1/nothing', 401, 'application/json', 'Unauthorized'],
    ['an unknown picture', '/images/photos/none.jpg', 404, 'text/plain', 'Not found'],
  ])('%s', async (_case, route, status, type, text) => {
    const reply = await http('GET', standIn.url + route);
    expect(reply.status).toBe(status);
    expect(String(reply.headers['content-type'])).toContain(type);
    expect(reply.data.toString('utf8')).toContain(text);
  });

  it('answers a preflight from another origin that sends "authorization"', async () => {
    const reply = await http('OPTIONS', `${standIn.url}/v1/dealer/bids`, {
      origin: 'http://localhost:8081',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'authorization,content-type',
    });
    // Browsers send a preflight without the authorization header itself, so it has to succeed with
    // no session although the route needs one.
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(String(reply.headers['access-control-allow-headers'])).toContain('authorization');
    // The reply to the real request needs the header too, or the browser would withhold it from
    // the page. The credentials do not matter, as only the header is checked.
    const plain = await http('POST', `${standIn.url}/v1/dealer/login`, { origin: 'http://localhost:8081', 'content-type': 'application/x-www-form-urlencoded' }, 'email=x&password=y');
    expect(plain.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });
});
