import type { PageSession } from './harness';

/**
 * Until the picker dialog renders the editor's prompts, a test answers them itself: it listens to
 * the store's dispatch for the next prompt request and calls the callback the dialog's button would.
 */
export async function watchPrompts(s: PageSession): Promise<void> {
  await s.page.evaluate(() => {
    type Dispatch = (action: unknown) => unknown;
    const page = window as unknown as { prompts: unknown[] };
    // The screen publishes its dispatch again on every render: wrap whatever it publishes.
    let inner = (window as unknown as { dispatch: Dispatch }).dispatch;
    const watching: Dispatch = (action) => {
      const payload = (action as { payload?: { open?: boolean } }).payload;
      if (payload?.open) page.prompts.push(payload);
      return inner(action);
    };
    page.prompts = [];
    Object.defineProperty(window, 'dispatch', {
      configurable: true,
      get: () => watching,
      set: (next: Dispatch) => {
        inner = next;
      },
    });
  });
}

/** The type of the last prompt the page asked for (waits for the first one). */
export const lastPromptType = async (s: PageSession) => {
  await s.page.waitForFunction(() => (window as unknown as { prompts: unknown[] }).prompts.length > 0);
  return s.page.evaluate(() => {
    const prompts = (window as unknown as { prompts: { type: string }[] }).prompts;
    return prompts.at(-1)?.type;
  });
};

/** Presses a button of the last prompt: its callback gets the answer (the empty text for none), then it closes. */
export async function answerPrompt(s: PageSession, button: 'okFn' | 'notOkFn', value = ''): Promise<void> {
  await s.page.waitForFunction(() => (window as unknown as { prompts: unknown[] }).prompts.length > 0);
  await s.page.evaluate(
    ([name, text]) => {
      const page = window as unknown as {
        prompts: {
          callback?: Record<string, (v: string) => void>;
          setValueFns?: { getValueFn?: () => string };
        }[];
      };
      const prompt = page.prompts.pop()!;
      // As the dialog does: call the button's callback, then close.
      prompt.callback![name]!(text);
      (window as unknown as { dispatch: (action: unknown) => void }).dispatch({
        type: 'SHOW_MODAL',
        payload: { open: false },
      });
    },
    [button, value] as const,
  );
}

/** What the last prompt offers in its text field. */
export const promptSuggestion = (s: PageSession) =>
  s.page.evaluate(() => {
    const prompts = (window as unknown as { prompts: { setValueFns?: { getValueFn?: () => string } }[] })
      .prompts;
    return prompts.at(-1)?.setValueFns?.getValueFn?.();
  });
