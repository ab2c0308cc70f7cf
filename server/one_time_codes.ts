// One-time codes by target: valid for a few minutes, used up by a match, dead after too many misses.
import { randomInt } from "node:crypto";

export const codeValidMinutes = 5;
export const codeRetrySeconds = 60;
// A code dies after this many wrong tries, so six digits cannot be walked through.
const codeAttempts = 5;

interface PendingCode {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

export class OneTimeCodes {
  private readonly pending = new Map<string, PendingCode>();

  constructor(private readonly now: () => number) {}

  clear(): void {
    this.pending.clear();
  }

  /** Issues a new code for the target (the fixed one when given), replacing an earlier one. */
  issue(target: string, fixed: string): string {
    const code = fixed || String(randomInt(0, 1_000_000)).padStart(6, "0");
    this.pending.set(target, {
      code,
      expiresAt: this.now() + codeValidMinutes * 60_000,
      attemptsLeft: codeAttempts,
    });
    return code;
  }

  /** True when the code matches the target's live code; a match uses the code up. */
  take(target: string, code: string): boolean {
    const p = this.pending.get(target);
    if (!p || p.expiresAt < this.now()) {
      this.pending.delete(target);
      return false;
    }
    if (p.code === code) {
      this.pending.delete(target);
      return true;
    }
    p.attemptsLeft -= 1;
    if (p.attemptsLeft <= 0) {
      this.pending.delete(target);
    }
    return false;
  }
}
