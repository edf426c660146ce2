import type { SandboxOutcome } from './sandboxMessages';

export interface SandboxCheckoutProps {
  /** The sandbox page of this order. */
  url: string;
  /** Only this origin's messages are read. */
  serverOrigin: string;
  /** The page's outcome: the gateway result, or Cancel. */
  onOutcome: (outcome: SandboxOutcome) => void;
  /** The student closed the checkout without an outcome. */
  onClose: () => void;
}
