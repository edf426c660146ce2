/**
 * Chromium driven over its DevTools protocol with only what a timing needs (the page domain,
 * input, emulation and evaluating expressions), never the network domain.
 *
 * Playwright enables the network domain on every page it drives, and with it Chromium's
 * inspector keeps a decoded copy of each XHR body, made on the page's own thread as the
 * answer finishes, which no student's browser spends. Measured on this machine with a 3 MB
 * answer: 9.4–12.0 ms from its last state to the page's next task with the domain enabled,
 * 0.4–0.6 ms without; the courses answer to its first card, 60 ms median with it against 40
 * without. Figures whose span holds a large answer's arrival are taken here instead.
 *
 * BENCH_DEVTOOLS_DOMAINS=Network,Runtime (any domains) enables those on each page as well, to
 * see what a harness that listens costs a figure.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { CHROMIUM_ARGS, findChromium } from '../e2e/build';

const ADDED_DOMAINS = (process.env.BENCH_DEVTOOLS_DOMAINS ?? '').split(',').filter(Boolean);

/** A device as Playwright's contexts take it. */
interface Device {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
}

interface Reply {
  id?: number;
  sessionId?: string;
  result?: Record<string, unknown>;
  error?: { message: string };
}

/** One DevTools connection to the browser, with flat sessions for its pages. */
class Connection {
  private next = 0;
  private readonly waiting = new Map<
    number,
    { resolve: (v: unknown) => void; reject: (e: Error) => void }
  >();

  constructor(private readonly socket: WebSocket) {
    socket.addEventListener('message', (event) => {
      const reply = JSON.parse(String(event.data)) as Reply;
      if (reply.id === undefined) return;
      const call = this.waiting.get(reply.id);
      if (!call) return;
      this.waiting.delete(reply.id);
      if (reply.error) call.reject(new Error(reply.error.message));
      else call.resolve(reply.result ?? {});
    });
  }

  send<T = Record<string, unknown>>(
    method: string,
    params: Record<string, unknown> = {},
    sessionId?: string,
  ): Promise<T> {
    const id = ++this.next;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.socket.send(JSON.stringify({ id, method, params, sessionId }));
    });
  }

  close(): void {
    this.socket.close();
  }
}

/** What the page finds for a press: the centre of the first visible match. */
const FIND = `(kind, label) => {
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const named = (element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
  const all = Array.from(document.querySelectorAll(kind === 'button' ? '[role="button"],button' : 'body *'));
  const matches = all.filter((element) => kind === 'button'
    ? named(element) === label
    : element.textContent.trim() === label &&
      !Array.from(element.children).some((child) => child.textContent.trim() === label));
  const found = matches.find(visible);
  if (!found) return null;
  found.scrollIntoView({ block: 'nearest' });
  const box = found.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}`;

export class QuietPage {
  constructor(
    private readonly connection: Connection,
    private readonly sessionId: string,
    private readonly contextId: string,
  ) {}

  private send<T = Record<string, unknown>>(method: string, params: Record<string, unknown> = {}) {
    return this.connection.send<T>(method, params, this.sessionId);
  }

  /** Opens `url` and waits for its document (a new time origin) to have loaded. */
  async goto(url: string): Promise<void> {
    const before = Number(await this.evaluate('performance.timeOrigin'));
    await this.send('Page.navigate', { url });
    await this.waitFor(
      `performance.timeOrigin !== ${before} && document.readyState === 'complete'`,
    );
  }

  /** The value of `expression` (a promise is awaited), as JSON. */
  async evaluate(expression: string): Promise<unknown> {
    const { result, exceptionDetails } = await this.send<{
      result: { value?: unknown };
      exceptionDetails?: { text: string; exception?: { description?: string } };
    }>('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    if (exceptionDetails) {
      throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    }
    return result.value;
  }

  /** Polls until `expression` is true. */
  async waitFor(expression: string, timeoutMs = 30_000): Promise<void> {
    const until = Date.now() + timeoutMs;
    while (!(await this.evaluate(`Boolean(${expression})`))) {
      if (Date.now() > until) throw new Error(`timed out waiting for ${expression}`);
      await this.wait(50);
    }
  }

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  /** A mouse press on the first visible element showing `label` (a button named `label`). */
  async press(label: string, kind: 'text' | 'button' = 'text'): Promise<void> {
    const finder = `(${FIND})(${JSON.stringify(kind)}, ${JSON.stringify(label)})`;
    await this.waitFor(finder);
    const at = (await this.evaluate(finder)) as { x: number; y: number };
    await this.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...at });
    for (const type of ['mousePressed', 'mouseReleased']) {
      await this.send('Input.dispatchMouseEvent', { type, ...at, button: 'left', clickCount: 1 });
    }
  }

  /** Types `text` into the field whose placeholder is `placeholder`. */
  async fill(placeholder: string, text: string): Promise<void> {
    const field = `document.querySelector(${JSON.stringify(`[placeholder="${placeholder}"]`)})`;
    await this.waitFor(field);
    await this.evaluate(`${field}.focus()`);
    await this.send('Input.insertText', { text });
  }

  async close(): Promise<void> {
    await this.connection.send('Target.disposeBrowserContext', {
      browserContextId: this.contextId,
    });
  }
}

export class QuietBrowser {
  private constructor(
    private readonly process: ChildProcess,
    private readonly connection: Connection,
    private readonly profileDir: string,
  ) {}

  static async launch(): Promise<QuietBrowser> {
    const profileDir = mkdtempSync(path.join(tmpdir(), 'quillora-bench-'));
    const child = spawn(
      findChromium(),
      [
        ...CHROMIUM_ARGS,
        '--headless',
        // As Playwright launches it, so both kinds of figures meet the same browser.
        '--no-sandbox',
        '--disable-background-timer-throttling',
        '--disable-backgrounding-occluded-windows',
        '--disable-renderer-backgrounding',
        '--hide-scrollbars',
        '--mute-audio',
        '--remote-debugging-port=0',
        `--user-data-dir=${profileDir}`,
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    const address = await new Promise<string>((resolve, reject) => {
      const lines = createInterface({ input: child.stderr! });
      const timer = setTimeout(
        () => reject(new Error('Chromium did not open its DevTools port')),
        30_000,
      );
      lines.on('line', (line) => {
        const found = /DevTools listening on (ws:\/\/\S+)/.exec(line);
        if (!found) return;
        clearTimeout(timer);
        resolve(found[1]);
      });
      child.once('exit', (code) =>
        reject(new Error(`Chromium exited (${code}) before it listened`)),
      );
    });
    const socket = new WebSocket(address);
    await new Promise((resolve, reject) => {
      socket.addEventListener('open', resolve, { once: true });
      socket.addEventListener('error', () => reject(new Error('no DevTools connection')), {
        once: true,
      });
    });
    return new QuietBrowser(child, new Connection(socket), profileDir);
  }

  /** A page of its own (a fresh profile: no storage), `script` run before the page's own. */
  async newPage(device: Device, script?: string): Promise<QuietPage> {
    const { browserContextId } = await this.connection.send<{ browserContextId: string }>(
      'Target.createBrowserContext',
    );
    const { targetId } = await this.connection.send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const { sessionId } = await this.connection.send<{ sessionId: string }>(
      'Target.attachToTarget',
      { targetId, flatten: true },
    );
    const page = new QuietPage(this.connection, sessionId, browserContextId);
    const send = (method: string, params: Record<string, unknown> = {}) =>
      this.connection.send(method, params, sessionId);
    await send('Page.enable');
    for (const domain of ADDED_DOMAINS) await send(`${domain}.enable`);
    await send('Emulation.setDeviceMetricsOverride', {
      ...device.viewport,
      deviceScaleFactor: device.deviceScaleFactor,
      mobile: false,
    });
    if (script) await send('Page.addScriptToEvaluateOnNewDocument', { source: script });
    return page;
  }

  async close(): Promise<void> {
    this.connection.close();
    if (this.process.exitCode === null && this.process.signalCode === null) {
      const exited = new Promise((resolve) => this.process.once('exit', resolve));
      this.process.kill();
      await exited;
    }
    rmSync(this.profileDir, { recursive: true, force: true });
  }
}
