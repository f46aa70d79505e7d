// A Chromium page driven over the DevTools protocol with nothing but Runtime, Page and Input, as
// a user's browser runs. Playwright turns on the network inspector in every page it drives, and
// that inspector copies and decodes each reply body in the reply's own task (some 15-20 ms for a
// 4 MB reply): a cost no user pays, which would land in the refresh it measures.
import { type ChildProcess, spawn } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';

import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium';

type Reply = { id?: number; sessionId?: string; result?: unknown; error?: { message: string } };

export type PlainPage = {
  /** The value of an expression in the page (awaited when it is a promise). */
  evaluate<T>(expression: string): Promise<T>;
  /** Runs before any script of each document the page loads. */
  addInitScript(source: string): Promise<void>;
  goto(url: string): Promise<void>;
  /** A press and release of the left button at a point of the page. */
  click(x: number, y: number): Promise<void>;
  /** Waits until the expression is true in the page, polling. */
  waitFor(expression: string, timeoutMs: number): Promise<void>;
  close(): Promise<void>;
};

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Opens Chromium on a profile (logged in beforehand) with one page. */
export async function openPlainPage(options: {
  userDataDir: string;
  width: number;
  height: number;
}): Promise<PlainPage> {
  const executable = findChromium();
  if (!executable) throw new Error('No Chromium on PATH (apt-get install chromium).');
  const browser: ChildProcess = spawn(
    executable,
    [
      ...CHROMIUM_ARGS,
      '--headless',
      '--no-sandbox',
      '--remote-debugging-pipe',
      '--lang=sv-SE',
      `--window-size=${options.width},${options.height}`,
      `--user-data-dir=${options.userDataDir}`,
      'about:blank',
    ],
    {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
      env: { ...process.env, TZ: 'Europe/Stockholm' },
    },
  );
  const toBrowser = browser.stdio[3] as Writable;
  const fromBrowser = browser.stdio[4] as Readable;
  const waiting = new Map<number, (reply: Reply) => void>();
  let buffered = '';
  fromBrowser.on('data', (chunk: Buffer) => {
    buffered += chunk.toString('utf8');
    let end = buffered.indexOf('\0');
    while (end >= 0) {
      const reply = JSON.parse(buffered.slice(0, end)) as Reply;
      buffered = buffered.slice(end + 1);
      if (reply.id !== undefined) waiting.get(reply.id)?.(reply);
      end = buffered.indexOf('\0');
    }
  });
  let lastId = 0;
  const send = (method: string, params: object = {}, sessionId?: string) =>
    new Promise<unknown>((resolve, reject) => {
      lastId += 1;
      const id = lastId;
      waiting.set(id, (reply) => {
        waiting.delete(id);
        if (reply.error) reject(new Error(`${method}: ${reply.error.message}`));
        else resolve(reply.result);
      });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });

  const { targetInfos } = (await send('Target.getTargets')) as {
    targetInfos: { targetId: string; type: string }[];
  };
  const target = targetInfos.find((info) => info.type === 'page');
  if (!target) throw new Error('Chromium opened no page');
  const { sessionId } = (await send('Target.attachToTarget', {
    targetId: target.targetId,
    flatten: true,
  })) as { sessionId: string };
  const inPage = (method: string, params: object = {}) => send(method, params, sessionId);
  await inPage('Page.enable');

  const evaluate = async <T>(expression: string): Promise<T> => {
    const { result, exceptionDetails } = (await inPage('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    })) as {
      result: { value: T };
      exceptionDetails?: { text: string; exception?: { description?: string } };
    };
    if (exceptionDetails) {
      const { text, exception } = exceptionDetails;
      throw new Error(`In the page: ${exception?.description ?? text}`);
    }
    return result.value;
  };

  return {
    evaluate,
    async addInitScript(source) {
      await inPage('Page.addScriptToEvaluateOnNewDocument', { source });
    },
    async goto(url) {
      await inPage('Page.navigate', { url });
    },
    async click(x, y) {
      const at = { x, y, button: 'left', clickCount: 1 };
      await inPage('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
      await inPage('Input.dispatchMouseEvent', { type: 'mousePressed', ...at });
      await inPage('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at });
    },
    async waitFor(expression, timeoutMs) {
      const until = Date.now() + timeoutMs;
      while (!(await evaluate<boolean>(`Boolean(${expression})`).catch(() => false))) {
        if (Date.now() > until) throw new Error(`Timed out waiting for ${expression}`);
        await wait(250);
      }
    },
    async close() {
      await send('Browser.close').catch(() => undefined);
      await new Promise((resolve) => {
        if (browser.exitCode !== null) resolve(null);
        else browser.once('exit', resolve);
      });
    },
  };
}
