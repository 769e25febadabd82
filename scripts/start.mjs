// npm start: builds the web app, then serves it with the stand-in services on 127.0.0.1.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from './build-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const verbose = process.env.STANDIN_VERBOSE === '1';

/** Whether 127.0.0.1:port can be listened on right now. */
function portFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

// A taken port is told before the build, not after it.
const port = Number(process.env.STANDIN_PORT ?? 8787);
if (Number.isInteger(port) && port > 0 && port <= 65535 && !(await portFree(port))) {
  console.error(`port ${port} is in use; set STANDIN_PORT`);
  process.exit(1);
}

console.log('Building the web app (about 15 s)…');
try {
  buildWeb({ quiet: !verbose });
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  process.exit(1);
}
const server = spawn(path.join(root, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, STANDIN_WEB_ROOT: path.join(root, 'dist') },
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
