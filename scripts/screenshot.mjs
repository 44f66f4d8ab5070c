/*
 * Opens the address given first in the system Chromium at a phone's size, prints its console
 * messages and page errors, waits 1.5 seconds and saves the visible part to the file given second.
 */
import { chromium } from 'playwright-core';

const [, , url, out] = process.argv;
const b = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    '--disable-sync',
    '--disable-quic',
  ],
});
const p = await b.newPage({ viewport: { width: 375, height: 667 } });
p.on('console', (m) => console.log('console:', m.type(), m.text()));
p.on('pageerror', (e) => console.log('pageerror:', e.message));
await p.goto(url);
await p.waitForTimeout(1500);
console.log('url now', p.url());
await p.screenshot({ path: out });
await b.close();
