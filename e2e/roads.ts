import type { Page } from '@playwright/test';

import { expect, seedSignedIn } from './fixtures';

// Walks through the app that several browser tests share, from the home feed.

/** Home → a subject's exam buttons → one exam button's screen. */
export async function openExamButton(page: Page, subject: string, button: number): Promise<void> {
  await page.getByTestId('exam-section-button').filter({ hasText: subject }).click();
  await expect(page.getByTestId('PreliScreen')).toBeVisible();
  await page.getByTestId(`exam-button-${button}`).click();
  await expect(page.getByTestId('EnterExam')).toBeVisible();
}

/** From the home feed to the demo live exam's start dialog, and through it unless told. */
export async function walkIntoExam(page: Page, { confirm = true } = {}): Promise<void> {
  await openExamButton(page, 'বিসিএস প্রিলিমিনারি', 11);
  await page.getByTestId('start-live-exam').click();
  const dialog = page.getByTestId('availability-dialog');
  await expect(dialog.getByText('Information')).toBeVisible();
  if (!confirm) return;
  await dialog.getByTestId('dialog-yes-button').click();
  await expect(page.getByTestId('availability-dialog')).toHaveCount(0);
  await expect(page.getByTestId('ExamScreen')).toBeVisible();
}

export type ExamStage = 'answered' | 'submit' | 'end' | 'rating';

/** Signs in and sits the demo live exam with one answer, up to the stage asked for. */
export async function sitDemoExamUntil(page: Page, stage: ExamStage): Promise<void> {
  await seedSignedIn(page, 'tok-exam-road');
  await page.goto('/');
  await walkIntoExam(page);
  const radio = page.getByTestId('option-900101-1');
  await radio.click();
  await expect(radio).toHaveAttribute('aria-checked', 'true');
  if (stage === 'answered') return;
  await page.getByTestId('submit-button').click();
  await expect(page.getByTestId('exam-finish-dialog')).toBeVisible();
  if (stage === 'submit') return;
  await page.getByTestId('finish-yes').click();
  await expect(page.getByTestId('ExamEndScreen')).toBeVisible();
  if (stage === 'end') return;
  await expect(page.getByTestId('rating-dialog')).toBeVisible({ timeout: 15_000 });
}
