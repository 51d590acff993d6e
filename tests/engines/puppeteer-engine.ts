// Chromium over the DevTools protocol and Firefox over WebDriver BiDi, both through puppeteer-core.
import puppeteer, { type Browser, type ElementHandle, type Page } from 'puppeteer-core';
import {
  type ElementControl,
  type Engine,
  type EnginePage,
  findInPage,
  here,
  problemOf,
  type Target,
} from './engine';
import type { EngineOptions } from './engine-options';
import { stopWithUs } from './watchdog';

/** Reports policy violations to the console before any script of the page runs. */
function reportPolicyViolations(): void {
  // This function is sent to the page as source, so it can use page globals only and nothing from
  // this module.
  document.addEventListener('securitypolicyviolation', (event) => {
    console.error(
      `Refused to load (Content Security Policy): ${event.violatedDirective} ${event.blockedURI}`,
    );
  });
}

class PuppeteerPage implements EnginePage {
  /**
   * Grows for the page's whole life: neither goto nor reload empties it.
   */
  private readonly seen: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly origin: string,
    remoteOrigins: readonly string[],
  ) {
    // Both listeners below pass through here, and whatever problemOf answers with null is dropped.
    const note = (kind: string, text: string) => {
      const problem = problemOf(kind, text, remoteOrigins);
      if (problem !== null) this.seen.push(problem);
    };
    page.on('console', (message) => {
      // The address is added only when the text lacks it: "Failed" from /a.js becomes "Failed
      // (…/a.js)", while a text that already names its address stays as it is.
      const location = message.location().url ?? '';
      note(
        message.type(),
        location && !message.text().includes(location) ? `${message.text()} (${location})` : message.text(),
      );
    });
    // A page can throw something that is no Error, such as a string, which has no name or message
    // to join.
    page.on('pageerror', (error) =>
      note('pageerror', error instanceof Error ? `${error.name}: ${error.message}` : String(error)),
    );
  }

  async goto(path: string): Promise<void> {
    // The path is joined to the origin as it stands, so it must begin with a slash.
    await this.page.goto(`${this.origin}${path}`, { waitUntil: 'load' });
  }

  async reload(): Promise<void> {
    await this.page.reload({ waitUntil: 'load' });
  }

  evaluate<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T> {
    // The function runs in the page from its source: values it needs must come through args, since
    // variables it closes over do not exist there.
    return this.page.evaluate(fn as (...a: unknown[]) => Promise<T>, ...args) as Promise<T>;
  }

  async element(target: Target): Promise<ElementControl> {
    // A handle comes back even when nothing matched; asElement then gives null, which becomes the
    // error below.
    const handle = await this.page.evaluateHandle(findInPage, target.css, target.text ?? null);
    const element = handle.asElement() as ElementHandle<Element> | null;
    if (!element) throw new Error(`No element for ${target.css} ${target.text ?? ''}`);
    return {
      click: () => element.click(),
      doubleClick: () => element.click({ count: 2 }),
      chooseFile: (path) => (element as ElementHandle<HTMLInputElement>).uploadFile(path),
    };
  }

  async typeKeys(text: string): Promise<void> {
    // Keys go to whatever has the focus, so click the field first.
    await this.page.keyboard.type(text);
  }

  async problems(): Promise<readonly string[]> {
    return this.seen;
  }

  async screenshot(path: string): Promise<void> {
    await this.page.screenshot({ path: path as `${string}.png` });
  }

  async close(): Promise<void> {
    // Closes the context newPage made for this page, and the page with it; the browser stays up
    // for further pages.
    await this.page.browserContext().close();
  }
}

class PuppeteerEngine implements Engine {
  private readonly release: () => void;

  constructor(
    readonly name: 'chromium' | 'firefox',
    private readonly browser: Browser,
    private readonly options: EngineOptions,
  ) {
    const pid = browser.process()?.pid;
    // Without a process id there is nothing to watch, and an empty function lets close call
    // release regardless.
    this.release = pid ? stopWithUs([pid]) : () => undefined;
  }

  readonly grantedPosition = here;

  async newPage(): Promise<EnginePage> {
    // A context of its own keeps cookies and storage apart from other pages'.
    const context = await this.browser.createBrowserContext();
    // Chromium asks before a page writes to the clipboard; Firefox lets a tap do it.
    await context.overridePermissions(
      this.options.origin,
      this.name === 'chromium' ? ['geolocation', 'clipboard-sanitized-write'] : ['geolocation'],
    );
    const page = await context.newPage();
    await page.setViewport({ width: 390, height: 844, deviceScaleFactor: 1 });
    await page.setGeolocation({ ...here, accuracy: 10 });
    // Must come before the first goto, as it applies only to documents loaded afterwards.
    await page.evaluateOnNewDocument(reportPolicyViolations);
    return new PuppeteerPage(page, this.options.origin, this.options.remoteOrigins);
  }

  async close(): Promise<void> {
    await this.browser.close();
    // Releasing makes the watchdog signal the browser's process, so it comes after the orderly
    // close.
    this.release();
  }
}

export async function launchChromium(executablePath: string, options: EngineOptions): Promise<Engine> {
  const browser = await puppeteer.launch({
    executablePath,
    headless: true,
    args: [
      '--lang=en-US',
      `--proxy-server=${options.deadProxy}`,
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      // Root cannot run Chromium's sandbox.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  return new PuppeteerEngine('chromium', browser, options);
}

export async function launchFirefox(
  executablePath: string,
  options: EngineOptions,
  { overlayScrollbars = true } = {},
): Promise<Engine> {
  // Expects host:port without a scheme: 'localhost:4195' gives 'localhost' and '4195', which the
  // port preferences below need as a number.
  const [proxyHost, proxyPort] = options.deadProxy.split(':');
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    extraPrefsFirefox: {
      // Android's scrollbars lie over the content; desktop Linux takes room for them.
      'ui.useOverlayScrollbars': overlayScrollbars ? 1 : 0,
      'intl.accept_languages': 'en-US',
      // Remote hosts go to a closed port; the app's own server is asked directly.
      'network.proxy.type': 1,
      'network.proxy.http': proxyHost,
      'network.proxy.http_port': Number(proxyPort),
      'network.proxy.ssl': proxyHost,
      'network.proxy.ssl_port': Number(proxyPort),
      'network.proxy.no_proxies_on': 'localhost',
      'network.proxy.allow_hijacking_localhost': false,
    },
  });
  return new PuppeteerEngine('firefox', browser, options);
}
