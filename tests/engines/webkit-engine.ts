// WebKit: WebKitGTK's MiniBrowser, driven by WebKitWebDriver over W3C WebDriver (selenium-webdriver),
// in an Xvfb display of a phone's size, since MiniBrowser has no headless mode.
import { type ChildProcess, spawn } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { WebDriver, type WebElement } from 'selenium-webdriver';
import { Executor, HttpClient } from 'selenium-webdriver/http';
import type { Command } from 'selenium-webdriver/lib/command';
import type { ElementControl, Engine, EnginePage, Target } from './engine';
import { findInPage, problemOf } from './engine';
import type { EngineOptions } from './engine-options';
import { stopWithUs } from './watchdog';

const width = 390;
const height = 844;
// A command with no answer by then has hung: past the page-load and script timeouts set below, and
// well inside a journey's time. A new session starts a browser, which takes a few seconds when busy.
const commandMs = 30_000;
const sessionMs = 20_000;

/**
 * Sends each command with a deadline of its own: selenium-webdriver waits for an answer without end,
 * and WebKitWebDriver never answers a command whose browser has gone.
 */
class DeadlineExecutor extends Executor {
  override async execute(command: Command): Promise<unknown> {
    const name = command.getName();
    const ms = name === 'newSession' ? sessionMs : commandMs;
    const answer: Promise<unknown> = super.execute(command);
    // An answer after the deadline has no one left to take it.
    answer.catch(() => undefined);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`WebKitWebDriver gave no answer to ${name} in ${ms / 1000} s`)),
        ms,
      );
    });
    try {
      return await Promise.race([answer, late]);
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The processes a process has started and not yet reaped, from /proc. */
function childrenOf(pid: number): number[] {
  try {
    return readdirSync(`/proc/${pid}/task`).flatMap((task) =>
      readFileSync(`/proc/${pid}/task/${task}/children`, 'utf8').split(' ').filter(Boolean).map(Number),
    );
  } catch {
    return [];
  }
}

/** Null while a process runs; once it has ended, how (while it is not yet reaped) or just that. */
function ended(pid: number): string | null {
  let fields: string[];
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  } catch {
    return 'ended';
  }
  if (fields[0] !== 'Z') return null;
  // The wait status, from the 52nd field.
  const status = Number(fields[49] ?? 0);
  return status & 0x7f ? `ended by signal ${status & 0x7f}` : `ended with exit code ${status >> 8}`;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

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
    /** The session's MiniBrowser. */
    private readonly browser: number | undefined,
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
    // The driver answers before its browser has ended: the next session's must not share the display.
    const until = Date.now() + 10_000;
    while (this.browser !== undefined && ended(this.browser) === null && Date.now() < until) await pause(50);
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

  /** A session in a browser of its own, which the driver starts; one that does not start is ended. */
  async newPage(): Promise<EnginePage> {
    const driverPid = this.driver.pid ?? 0;
    const before = new Set(childrenOf(driverPid));
    const started = () => childrenOf(driverPid).filter((pid) => !before.has(pid));
    const driver = WebDriver.createSession(new DeadlineExecutor(new HttpClient(this.driverUrl)), {
      browserName: 'MiniBrowser',
      // The browser's own proxy options, not WebDriver's proxy capability: now and then MiniBrowser
      // crashes as it turns that capability into its settings (copying the hosts to reach directly,
      // in webkit_network_proxy_settings_new), and the driver then waits for it without end.
      'webkitgtk:browserOptions': {
        binary: this.miniBrowser,
        args: [
          '--automation',
          '--full-screen',
          `--proxy=http://${this.options.deadProxy}`,
          '--ignore-host=localhost',
        ],
      },
    });
    const session = driver.getSession();
    // A browser that crashes as it starts leaves the driver waiting for it without end.
    let watching = true;
    const crashed = (async () => {
      const seen = new Set<number>();
      while (watching) {
        for (const pid of started()) seen.add(pid);
        const how = [...seen].map(ended);
        if (how.length > 0 && !how.includes(null)) {
          throw new Error(`MiniBrowser ${how.join(', ')} before its session started`);
        }
        await pause(100);
      }
    })();
    try {
      await Promise.race([session, crashed]);
    } catch (error) {
      session.catch(() => undefined);
      // A browser that is late rather than gone must not turn up later beside the next one.
      for (const pid of started()) {
        try {
          process.kill(pid, 'SIGTERM');
        } catch {
          // gone already
        }
      }
      throw error;
    } finally {
      watching = false;
      await crashed.catch(() => undefined);
    }
    await driver.manage().window().setRect({ x: 0, y: 0, width, height });
    // A command that hangs fails on its own, well inside a journey's time.
    await driver.manage().setTimeouts({ pageLoad: 15_000, script: 10_000 });
    return new WebKitPage(driver, this.options, started()[0]);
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
