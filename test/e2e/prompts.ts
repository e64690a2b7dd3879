import { expect } from 'vitest';
import type { PageSession } from './harness';

const PATIENT = { timeout: 5000 };

/** The picker type of the dialog on screen, or undefined while none is shown. */
export const promptShown = (s: PageSession) =>
  s.page.evaluate(() => {
    const box = document.querySelector<HTMLElement>('.picker-box');
    return box && getComputedStyle(box).visibility === 'visible' ? box.dataset.picker : undefined;
  });

const dialog = (s: PageSession) => s.page.locator('.picker-box');

/** Waits for the editor's prompt of that type; gives the text its field opens with, if it has one. */
export async function expectPrompt(s: PageSession, type: string): Promise<string | undefined> {
  await expect.poll(() => promptShown(s), PATIENT).toBe(type);
  const field = dialog(s).locator('input');
  return (await field.count()) > 0 ? field.inputValue() : undefined;
}

/** Types an answer into the prompt's field and confirms it; the dialog closes. */
export async function answerPrompt(s: PageSession, type: string, answer: string): Promise<void> {
  await expectPrompt(s, type);
  await dialog(s).locator('input').fill(answer);
  await dialog(s)
    .getByRole('button', { name: /^(确定|確定|OK)$/ })
    .click();
  await expect.poll(() => promptShown(s), PATIENT).toBeUndefined();
}

/** Presses a button of a prompt by its caption; the dialog closes. */
export async function pressPromptButton(s: PageSession, type: string, caption: string): Promise<void> {
  await expectPrompt(s, type);
  await dialog(s).getByRole('button', { name: caption, exact: true }).click();
  await expect.poll(() => promptShown(s), PATIENT).toBeUndefined();
}
