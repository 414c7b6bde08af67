/*
 * Drives the profile edit form and compares what it shows with the PUT requests that were
 * received. Each test first submits a value the form must refuse, checks the message and that no
 * PUT went out, then corrects the field and reads the saved body. The institute goes in through a
 * search picker, which has to be gone before the form is used again.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openProfileEditForm } from './roads';

// The profile form checks what a person sees, and saves what its fields show.

async function typeInstitute(page: Page, text: string) {
  await page.getByTestId('profile-update').getByTestId('field-institute').click();
  const search = page.getByTestId('search-picker').getByTestId('picker-search');
  // The picker stays open after this click: the same search box takes the text and the Enter
  // below, which closes it.
  await page.getByTestId('search-picker').getByTestId('picker-cancel').click();
  if (text !== '') await search.pressSequentially(text);
  await search.press('Enter');
  await expect(page.getByTestId('search-picker')).toHaveCount(0);
}

test('a name of invisible marks is refused; Bengali digits in groups save as the number', async ({
  page,
  control,
}) => {
  const sheet = await openProfileEditForm(page);
  await sheet.getByLabel('Display Name').fill('\u200B\u200F');
  // Three groups of Bengali digits, 5 + 3 + 3, that must be read as 01812345678. Only the name is
  // refused in this submit.
  await sheet.getByLabel('Phone Number').fill('০১৮১২ ৩৪৫ ৬৭৮');
  await sheet.getByTestId('profile-update-submit').click();
  await expect(sheet.getByText('Name is required')).toBeVisible();
  await expect(sheet.getByText('Phone number is invalid')).toHaveCount(0);
  expect(await control.received('/api/v1/profile-update/', 'PUT')).toHaveLength(0);

  // The leading space and the trailing no-break space must both be gone from the saved name.
  await sheet.getByLabel('Display Name').fill(' Rina Akter\u00A0');
  await sheet.getByTestId('profile-update-submit').click();
  await expect(page.getByText('Profile Updated Successfully')).toBeVisible();
  const [put] = await control.received('/api/v1/profile-update/', 'PUT');
  expect(JSON.parse(put!.body)).toMatchObject({
    user: { display_name: 'Rina Akter', phone: '01812345678' },
  });
});

test('an institute cut below three characters is refused with its message; an emptied one is saved empty', async ({
  page,
  control,
}) => {
  const sheet = await openProfileEditForm(page);
  await typeInstitute(page, 'Dh');
  await expect(sheet.getByTestId('field-institute')).toContainText('Dh');
  await sheet.getByTestId('profile-update-submit').click();
  await expect(sheet.getByText('Type at least 3 characters, or clear the field')).toBeVisible();
  if (process.env.SHOTS_DIR) {
    await sheet.getByTestId('field-institute').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${process.env.SHOTS_DIR}/institute-refused.png` });
  }
  expect(await control.received('/api/v1/profile-update/', 'PUT')).toHaveLength(0);

  await typeInstitute(page, '');
  // Length 0 is accepted where length 2 was refused, so the old message has to go.
  await expect(sheet.getByText('Type at least 3 characters, or clear the field')).toHaveCount(0);
  await sheet.getByTestId('profile-update-submit').click();
  await expect(page.getByText('Profile Updated Successfully')).toBeVisible();
  const [put] = await control.received('/api/v1/profile-update/', 'PUT');
  expect(JSON.parse(put!.body)).toMatchObject({ university_college: '' });
});
