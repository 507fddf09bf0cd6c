// `npm start` as a user runs it: stopped by a signal, it frees both of its ports at once.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, request } from 'node:http';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** A loopback port that nothing listens on now. */
async function freePort() {
  const server = createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address();
  await new Promise((done) => server.close(done));
  return port;
}

/** Whether something listens on the port. */
async function listening(port) {
  const probe = createServer();
  try {
    probe.listen(port, '127.0.0.1');
    await once(probe, 'listening');
    return false;
  } catch {
    return true;
  } finally {
    probe.close();
  }
}

/** A request whose connection stays open afterwards, as a browser's does. */
function keepAlive(port, path) {
  return new Promise((done) => {
    request({ host: '127.0.0.1', port, path, headers: { connection: 'keep-alive' } }, (res) => {
      res.resume();
      res.on('end', done);
    })
      .on('error', done)
      .end();
  });
}

describe('npm start', { timeout: 120_000 }, () => {
  for (const signal of ['SIGTERM', 'SIGINT']) {
    it(`ends its app and platform servers on ${signal}, both ports free within two seconds`, async () => {
      const [port, platformPort] = [await freePort(), await freePort()];
      const npm = spawn('npm', ['start', '--', '--no-build', '--port', port, '--platform-port', platformPort], {
        cwd: root,
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      let output = '';
      npm.stdout.on('data', (chunk) => (output += chunk));
      // The first run of a fresh clone builds the app first.
      while (!output.includes('Brivant is served at')) {
        assert.equal(npm.exitCode, null, output);
        await new Promise((done) => setTimeout(done, 100));
      }
      await Promise.all([keepAlive(port, '/'), keepAlive(platformPort, '/objects/bounds')]);

      const exited = once(npm, 'exit');
      const sent = Date.now();
      npm.kill(signal);
      while ((await listening(port)) || (await listening(platformPort))) {
        assert.ok(Date.now() - sent < 2000, 'a port is still held two seconds after the signal');
        await new Promise((done) => setTimeout(done, 50));
      }
      await exited;
      assert.ok(Date.now() - sent < 2000, 'npm start had not ended two seconds after the signal');
    });
  }
});
