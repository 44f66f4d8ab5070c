// A screenshot of one address in the system Chromium at a phone's size:
//   npx tsx scripts/screenshot.ts <url> <out.png> [--width 375] [--height 667] [--wait 1500]
//                                 [--wait-for <css selector>] [--full-page] [--sign-in <e-mail>]
// It prints the page's console messages and errors, and the address it ended on. With --sign-in
// the app starts signed in as that demo account (password DEMO_PASSWORD or the demo default).
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { signedInSession, storeSession } from '../e2e/support/fixtures';

const USAGE =
  'usage: npx tsx scripts/screenshot.ts <url> <out.png> [--width 375] [--height 667] [--wait 1500] ' +
  '[--wait-for <css selector>] [--full-page] [--sign-in <e-mail>]';

function fail(message: string): never {
  console.error(`${message}\n${USAGE}`);
  process.exit(2);
}

function whole(text: string, name: string): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) fail(`--${name} takes a whole number, not "${text}"`);
  return value;
}

function readArguments() {
  try {
    return parseArgs({
      allowPositionals: true,
      options: {
        width: { type: 'string', default: '375' },
        height: { type: 'string', default: '667' },
        wait: { type: 'string', default: '1500' },
        'wait-for': { type: 'string' },
        'full-page': { type: 'boolean', default: false },
        'sign-in': { type: 'string' },
      },
    });
  } catch (error) {
    fail((error as Error).message);
  }
}

const { values, positionals } = readArguments();
const [url, out] = positionals;
if (!url || !out || positionals.length > 2) fail('give one address and one output file');
if (!/^https?:\/\//.test(url)) fail(`not a web address: ${url}`);

const viewport = { width: whole(values.width, 'width'), height: whole(values.height, 'height') };
const wait = whole(values.wait, 'wait');

/** The session the app would have stored after the account signed in, from the server at `url`. */
async function sessionOf(email: string): Promise<Record<string, string>> {
  process.env.E2E_BASE_URL = new URL(url!).origin;
  try {
    return await signedInSession(email);
  } catch (error) {
    fail(`could not sign in as ${email}: ${(error as Error).message}`);
  }
}
const session = values['sign-in'] ? await sessionOf(values['sign-in']) : null;

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage({ viewport, hasTouch: true });
  if (session) await storeSession(page, session);
  page.on('console', (message) => console.log(`console ${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
  await page.goto(url);
  if (values['wait-for']) await page.locator(values['wait-for']).first().waitFor();
  await page.waitForTimeout(wait);
  await page.screenshot({ path: out, fullPage: values['full-page'] });
  console.log(`${page.url()} -> ${out}`);
} finally {
  await browser.close();
}
