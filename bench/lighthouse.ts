/** Lighthouse in its mobile mode (throttled) on a page, in the Debian Chromium. */
import { launch as launchChrome } from 'chrome-launcher';

import { findChromium } from '../e2e/build';

/**
 * Scores are whole numbers from 0 to 100; tti, lcp and tbt are milliseconds, and bytes is the
 * page's total transfer.
 */
export interface LighthouseRun {
  performance: number;
  accessibility: number;
  tti: number;
  lcp: number;
  tbt: number;
  bytes: number;
}

export async function lighthouseRun(url: string): Promise<LighthouseRun> {
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launchChrome({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-sync',
      // Chromium refuses to start its sandbox as root (as in this machine's containers).
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  // Chrome is already running here, so a failed run must still reach the kill below or the process
  // would be left behind.
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { categories, audits } = result.lhr;
    // An audit that is missing or has no number gives NaN, so it can't pass for a time of 0 ms.
    const value = (id: string) => Number(audits[id]?.numericValue ?? NaN);
    // Category scores are fractions: 0.934 becomes 93, and a missing or null score becomes 0.
    return {
      performance: Math.round((categories.performance?.score ?? 0) * 100),
      accessibility: Math.round((categories.accessibility?.score ?? 0) * 100),
      tti: value('interactive'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      bytes: value('total-byte-weight'),
    };
  } finally {
    chrome.kill();
  }
}
