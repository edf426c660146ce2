/*
 * npm run check:size
 *
 * The web half of the size guard (scripts/size-guard.mjs): the build the end-to-end suite ran
 * against (rebuilt first only when the sources changed since), against bench/budgets.json.
 * Fails naming the file that grew past its allowance.
 */
import path from 'node:path';

import { buildWebApp } from '../e2e/build';
import {
  BUDGETS_FILE,
  readBudgets,
  webBundleSizes,
  webSizeProblems,
  webSizeReport,
} from './size-guard.mjs';

async function main(): Promise<void> {
  const budgets = readBudgets();
  const sizes = webBundleSizes(await buildWebApp());
  for (const line of webSizeReport(budgets, sizes)) console.log(`check:size: ${line}`);
  const problems = webSizeProblems(budgets, sizes);
  if (problems.length > 0) {
    const file = path.relative(process.cwd(), BUDGETS_FILE);
    console.error(`check:size: over budget (${file}):\n  - ${problems.join('\n  - ')}`);
    process.exitCode = 1;
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
