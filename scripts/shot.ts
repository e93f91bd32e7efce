// Takes a screenshot of a playground address: tsx scripts/shot.ts <url> <out.png>
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/harness';

async function main() {
  const [url, out, wait] = process.argv.slice(2);
  if (!url || !out) {
    throw new Error('usage: tsx scripts/shot.ts <url> <out.png> [waitMs]');
  }
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  const page = await browser.newPage({ viewport: { width: 1280, height: 940 } });
  page.on('console', (m) => console.log(`[${m.type()}] ${m.text()}`));
  page.on('pageerror', (e) => console.log(`[pageerror] ${e.message}`));
  await page.goto(url);
  await page.waitForTimeout(Number(wait ?? 1500));
  await page.screenshot({ path: out });
  await browser.close();
}

void main();
