import type { SnackBars } from './snackbars';

/** What to tell for a write's answer word; undefined tells nothing. */
export type AnswerRule = (answer: string) => string | undefined;

/** The common rule: the answer "success" is told one way, any other answer ("error" included) the other. */
export function successRule(succeeded: string, failed: string): AnswerRule {
  return (answer) => (answer === 'success' ? succeeded : failed);
}

/** What a save that the backend did not confirm is told as, whatever word it answered. */
export const SAVE_FAILED = 'Please try again. Saving unsuccessful.';

/**
 * The rule of a record save: "InsertSuccess" and "UpdateSuccess" are told by
 * their texts; any other answer, "error" included, is a save that did not happen.
 */
export function saveRule(inserted: string, updated: string): AnswerRule {
  return (answer) => (answer === 'InsertSuccess' ? inserted : answer === 'UpdateSuccess' ? updated : SAVE_FAILED);
}

/**
 * The saves and deletes of one screen. One write at a time: a press while a
 * write is under way starts nothing. The screen is told when a write starts
 * and when it ends, so its buttons can show it under way. The answer is told
 * in a snack bar by its rule, unless the screen has closed by then.
 */
export class WriteAction {
  private running = false;

  constructor(
    private readonly screen: { readonly disposed: boolean },
    private readonly snackBars: SnackBars,
    private readonly changed: () => void,
  ) {}

  /** A write is under way. */
  get busy(): boolean {
    return this.running;
  }

  /**
   * Sends one write and tells its answer. Resolves with the answer word, or
   * undefined when the press was refused or the screen closed first.
   */
  async run(send: () => Promise<string>, rule: AnswerRule): Promise<string | undefined> {
    if (this.running || this.screen.disposed) return undefined;
    this.running = true;
    this.changed();
    let answer: string;
    try {
      // The backend writes never reject; anything else that does counts as a failed write.
      answer = await send().catch(() => 'error');
    } finally {
      this.running = false;
      this.changed();
    }
    if (this.screen.disposed) return undefined;
    const text = rule(answer);
    if (text !== undefined) this.snackBars.show(text);
    return answer;
  }
}
