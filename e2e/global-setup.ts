import { buildWebApp } from './build';

/** One web build for the whole run; every worker's simulator serves it. */
export default async function globalSetup(): Promise<void> {
  await buildWebApp();
}
