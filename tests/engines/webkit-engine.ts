// WebKit: WebKitGTK's MiniBrowser, driven by WebKitWebDriver over W3C WebDriver (selenium-webdriver),
// in an Xvfb display of a phone's size, since MiniBrowser has no headless mode.
import { type ChildProcess, spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { Builder, type WebDriver, type WebElement } from 'selenium-webdriver';
import type { ElementControl, Engine, EnginePage, Target } from './engine';
import { findInPage, problemOf } from './engine';
import type { EngineOptions } from './engine-options';
import { stopWithUs } from './watchdog';

const width = 390;
const height = 844;

/**
 * WebKitWebDriver has no BiDi and no scripts that run before a page's own, so the console is read from
 * inside: this hook, installed as soon as a load has finished, records what the page reports from then on.
 */
function watchConsole(): void {
  const w = window as unknown as { engineProblems?: string[] };
  if (w.engineProblems) return;
  const problems: string[] = [];
  w.engineProblems = problems;
  const text = (values: unknown[]) =>
    values
      .map((value) => (value instanceof Error ? `${value.name}: ${value.message}` : String(value)))
      .join(' ');
  for (const kind of ['error', 'warn'] as const) {
    const original = console[kind].bind(console);
    console[kind] = (...values: unknown[]) => {
      problems.push(`${kind}\u0000${text(values)}`);
      original(...values);
    };
  }
  window.addEventListener('error', (event) =>
    problems.push(
      `pageerror\u0000${event.error instanceof Error ? `${event.error.name}: ${event.error.message}` : event.message}`,
    ),
  );
  window.addEventListener('unhandledrejection', (event) =>
    problems.push(`pageerror\u0000${text([event.reason])}`),
  );
  document.addEventListener('securitypolicyviolation', (event) =>
    problems.push(
      `error\u0000Refused to load (Content Security Policy): ${event.violatedDirective} ${event.blockedURI}`,
    ),
  );
}

function takeProblems(): string[] {
  const w = window as unknown as { engineProblems?: string[] };
  return w.engineProblems?.splice(0) ?? [];
}

class WebKitPage implements EnginePage {
  private readonly seen: string[] = [];

  constructor(
    private readonly driver: WebDriver,
    private readonly options: EngineOptions,
  ) {}

  /** Moves what the page recorded into `seen`; a page that is gone has nothing to hand over. */
  private async collect(): Promise<void> {
    const lines = await this.driver.executeScript<string[]>(takeProblems).catch(() => []);
    for (const line of lines) {
      const [kind = 'error', text = ''] = line.split('\u0000');
      const problem = problemOf(kind, text, this.options.remoteOrigins);
      if (problem !== null) this.seen.push(problem);
    }
  }

  private async loaded(): Promise<void> {
    await this.driver.executeScript(watchConsole);
  }

  async goto(path: string): Promise<void> {
    await this.collect();
    await this.driver.get(`${this.options.origin}${path}`);
    await this.loaded();
  }

  async reload(): Promise<void> {
    await this.collect();
    await this.driver.navigate().refresh();
    await this.loaded();
  }

  async evaluate<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T> {
    // Sent as an async script, so that a promise is awaited as in the other engines.
    const script = `const done = arguments[arguments.length - 1];
      Promise.resolve((${fn.toString()}).apply(null, Array.prototype.slice.call(arguments, 0, -1)))
        .then((value) => done({ value }), (error) => done({ error: String(error && error.stack || error) }));`;
    const result = await this.driver.executeAsyncScript<{ value?: T; error?: string }>(script, ...args);
    if (result.error !== undefined) throw new Error(result.error);
    return result.value as T;
  }

  async element(target: Target): Promise<ElementControl> {
    const element = await this.driver.executeScript<WebElement | null>(
      findInPage,
      target.css,
      target.text ?? null,
    );
    if (!element) throw new Error(`No element for ${target.css} ${target.text ?? ''}`);
    return {
      click: () => element.click(),
      doubleClick: async () => {
        // Pointer actions do not scroll their target into view as a click does.
        await this.driver.executeScript('arguments[0].scrollIntoView({ block: "center" })', element);
        await this.driver.actions().doubleClick(element).perform();
      },
      chooseFile: (path) => element.sendKeys(path),
    };
  }

  async typeKeys(text: string): Promise<void> {
    await this.driver.actions().sendKeys(text).perform();
  }

  async problems(): Promise<readonly string[]> {
    await this.collect();
    return this.seen;
  }

  async screenshot(path: string): Promise<void> {
    writeFileSync(path, Buffer.from(await this.driver.takeScreenshot(), 'base64'));
  }

  async close(): Promise<void> {
    await this.driver.quit();
  }
}

function stopped(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/** An X display of its own: Xvfb picks a free display number and writes it on the pipe. */
async function startXvfb(): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', `${width}x${height}x24`, '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  const release = stopWithUs([xvfb.pid ?? 0]);
  xvfb.once('exit', release);
  const errors: Buffer[] = [];
  xvfb.stderr?.on('data', (chunk: Buffer) => errors.push(chunk));
  const display = await new Promise<string>((resolve, reject) => {
    let out = '';
    const pipe = xvfb.stdio[3] as NodeJS.ReadableStream;
    pipe.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('\n')) resolve(`:${out.trim()}`);
    });
    xvfb.once('exit', (code) => reject(new Error(`Xvfb stopped (${code}): ${Buffer.concat(errors)}`)));
    xvfb.once('error', reject);
  });
  return { display, process: xvfb };
}

/** Waits until the driver answers its status request (asked every 50 ms, for at most 10 s). */
async function driverReady(url: string, driver: ChildProcess): Promise<void> {
  const until = Date.now() + 10_000;
  while (Date.now() < until) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver stopped (${driver.exitCode})`);
    try {
      const status = (await (await fetch(`${url}/status`)).json()) as { value?: { ready?: boolean } };
      if (status.value?.ready) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('WebKitWebDriver did not answer');
}

class WebKitEngine implements Engine {
  readonly name = 'webkit';
  // MiniBrowser asks no location provider that answers in a bare display: a request is left unanswered.
  readonly grantedPosition = null;

  constructor(
    private readonly xvfb: ChildProcess,
    private readonly driver: ChildProcess,
    private readonly driverUrl: string,
    private readonly miniBrowser: string,
    private readonly options: EngineOptions,
  ) {}

  async newPage(): Promise<EnginePage> {
    const driver = await new Builder()
      .usingServer(this.driverUrl)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: this.miniBrowser, args: ['--automation', '--full-screen'] },
        proxy: {
          proxyType: 'manual',
          httpProxy: this.options.deadProxy,
          sslProxy: this.options.deadProxy,
          noProxy: ['localhost'],
        },
      })
      .build();
    await driver.manage().window().setRect({ x: 0, y: 0, width, height });
    // A command that hangs fails on its own, well inside a journey's time.
    await driver.manage().setTimeouts({ pageLoad: 15_000, script: 10_000 });
    return new WebKitPage(driver, this.options);
  }

  async close(): Promise<void> {
    await stopped(this.driver);
    await stopped(this.xvfb);
  }
}

export async function launchWebKit(
  miniBrowser: string,
  driverPort: number,
  options: EngineOptions,
): Promise<Engine> {
  const { display, process: xvfb } = await startXvfb();
  const driver = spawn('WebKitWebDriver', [`--port=${driverPort}`], {
    stdio: 'ignore',
    env: { ...process.env, DISPLAY: display },
  });
  // MiniBrowser ends with its display: stopping Xvfb last takes it down even if a session was left open.
  driver.once('exit', stopWithUs([driver.pid ?? 0]));
  const url = `http://127.0.0.1:${driverPort}`;
  try {
    await driverReady(url, driver);
  } catch (error) {
    await stopped(driver);
    await stopped(xvfb);
    throw error;
  }
  return new WebKitEngine(xvfb, driver, url, miniBrowser, options);
}
