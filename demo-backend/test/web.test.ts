/*
 * Checks over real HTTP how the demo backend serves a web build from a folder. One small fake
 * build is written to a temporary folder before the tests, and the server started on it is shared
 * through `t`; the last test starts a server of its own that has no build. Requests whose exact
 * path matters go through `raw`, which hands back status, content type and body for the checks.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type TestServer } from './helpers.ts';

let t: TestServer;
let dist: string;

before(async () => {
  dist = mkdtempSync(join(tmpdir(), 'demo-dist-'));
  mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dist, '_expo', 'static', 'js', 'web', 'entry-abc.js'), 'console.log(1)');
  writeFileSync(join(dist, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  t = await startTestServer({ distDir: dist });
});
after(async () => {
  // The server stops before its folder goes, so no request can meet a half-deleted build.
  await t.stop();
  rmSync(dist, { recursive: true, force: true });
});

/** A raw request, so that the path reaches the server exactly as written. */
function raw(path: string): Promise<{ status: number; type: string; body: string }> {
  // Only the base address is parsed as a URL. Parsing the path too would resolve
  // `/%2e%2e/%2e%2e/etc/passwd` to `/etc/passwd` before it was sent.
  const url = new URL(t.server.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: url.hostname, port: url.port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      // A reply without a content type gives the text "undefined", so the type check fails with
      // the path in its message.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('web build', () => {
  test('files are served with their type; unknown app routes get index.html', async () => {
    const cases: Array<[string, RegExp, string]> = [
      ['/', /text\/html/, '<!doctype html>'],
      ['/_expo/static/js/web/entry-abc.js', /javascript/, 'console.log(1)'],
      ['/Resor/JournalDetails', /text\/html/, '<!doctype html>'],
      ['/favicon.ico', /image\/x-icon/, ''],
    ];
    for (const [path, type, start] of cases) {
      const res = await raw(path);
      assert.equal(res.status, 200, path);
      assert.match(res.type, type, path);
      assert.ok(res.body.startsWith(start), path);
    }
  });

  test('paths that climb out of the build folder get index.html, never the file', async () => {
    // In turn: encoded slashes, encoded dots, encoded backslashes and a NUL byte.
    for (const path of [
      '/..%2f..%2f..%2fetc%2fpasswd',
      '/%2e%2e/%2e%2e/etc/passwd',
      '/_expo/..%5c..%5cpackage.json',
      '/%00',
    ]) {
      const res = await raw(path);
      assert.ok(!res.body.includes('root:'), path);
      // Both the app's page and a 404 are accepted; the contents of some other file would pass as
      // neither.
      assert.ok(
        res.body.startsWith('<!doctype html>') || res.status === 404,
        `${path}: ${res.status}`,
      );
    }
  });

  test('API paths are never answered with the app', async () => {
    const res = await raw('/api2/nothing-here');
    assert.equal(res.status, 404);
    assert.match(res.type, /json/);
  });

  test('without a build, "/" says how to make one', async () => {
    // `finally` stops this second server even when a check fails; `after` knows only about `t`.
    const bare = await startTestServer();
    try {
      const res = await fetch(`${bare.server.url}/`);
      assert.equal(res.status, 200);
      assert.match(await res.text(), /expo export --platform web/);
    } finally {
      await bare.stop();
    }
  });
});
