import { buildWebApp } from './build';

/** One web build for the whole run; every worker's simulator serves it. */
export default function globalSetup(): void {
  buildWebApp();
}
