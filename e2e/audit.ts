import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The impacts that fail the audit; "minor" and "moderate" findings are printed only. */
const BLOCKING = new Set(['serious', 'critical']);

export interface AuditResult {
  screen: string;
  blocking: string[];
  other: string[];
}

/** Runs axe-core over what the page shows now, and prints what it found. */
export async function audit(page: Page, screen: string): Promise<AuditResult> {
  const { violations } = await new AxeBuilder({ page })
    // The server's own web pages inside the app's frames are not the app's to fix.
    .exclude('iframe')
    .analyze();
  const describe = (violation: (typeof violations)[number]) =>
    `${violation.impact}: ${violation.id} (${violation.nodes.length}) ${violation.nodes
      .slice(0, 3)
      .map((node) => node.target.join(' '))
      .join(' | ')}`;
  const blocking = violations.filter((v) => BLOCKING.has(v.impact ?? '')).map(describe);
  const other = violations.filter((v) => !BLOCKING.has(v.impact ?? '')).map(describe);
  console.log(
    `axe ${screen}: ${blocking.length} serious/critical, ${other.length} other` +
      [...blocking, ...other].map((line) => `\n  ${line}`).join(''),
  );
  return { screen, blocking, other };
}
