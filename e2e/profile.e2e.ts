/*
 * Exercises the profile page and its edit form, comparing what is shown, what is kept in local
 * storage and what is sent to the devserver. Tests seed an account first and then reach the
 * profile through the home page's menu. Failed saves and reloads are used to see that typed values
 * survive. The picture test follows one file from the chooser through resizing and upload to the
 * stored address.
 */
import type { Page } from '@playwright/test';

import { expect, seedPrefs, seedSignedIn, test } from './fixtures';

// The profile page and its edit form over the devserver's profile of a new account.

const SHOTS = process.env.E2E_SHOTS_DIR;

/**
 * Goes through the home feed as a user would. The account must be seeded before this call, since
 * it loads the app.
 */
async function openProfile(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await page.getByTestId('app-bar-menu').click();
  await page.getByTestId('menu-profile').click();
  await expect(page.getByTestId('profile-content')).toBeVisible();
}

test('the profile shows the demo figures, the level rules, the copied ids and the details', async ({
  page,
  context,
}) => {
  // Reading the clipboard from page code needs this permission; without it the readText call
  // further down would be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const account = await seedSignedIn(page, { name: 'Rina Das', phone: '01712345678' });
  // The stored code FB is what the page spells out in its Login Method line.
  await seedPrefs(page, { method: 'FB' });
  await openProfile(page);
  const content = page.getByTestId('profile-content');
  await expect(page.getByTestId('profile-name')).toHaveText('Rina Das');
  await expect(content).toContainText('Level: 0');
  await expect(content).toContainText('Points: 91');
  await expect(content).toContainText('Total Exam : 2');
  await expect(content).toContainText('Total Passed: 1 (50.00%)');
  await expect(content).toContainText('20 (50.00%)');
  await expect(content).toContainText('10 (25.00%)');
  await expect(content).toContainText('Login Method: Facebook');
  await expect(content).toContainText('Study Group: বিসিএস প্রস্তুতি দল');
  await expect(page.getByTestId('profile-focus')).toHaveText('Preparing for: BCS');
  // The bar with the progressbar role isn't inside level-bar, so the checks below look for it by
  // name across the page.
  await expect(page.getByTestId('level-bar').getByRole('progressbar')).toHaveCount(0);
  // Each bar is named by what it counts and carries where it is heading.
  await expect(page.getByRole('progressbar', { name: 'Level' })).toHaveAttribute(
    'aria-valuenow',
    /^\d+$/,
  );
  // One pass out of two exams is 50, the same figure as the percentage in the text above.
  await expect(page.getByRole('progressbar', { name: 'Total Passed' })).toHaveAttribute(
    'aria-valuenow',
    '50',
  );
  // The bars fill in one second.
  await page.waitForTimeout(1200);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/profile-light.png` });

  await page.getByTestId('level-summary').click();
  const info = page.getByTestId('level-info');
  await expect(info).toContainText('For each live exam attended');
  await expect(info).toContainText('10,000-19,999');
  await expect(info).toContainText(
    'For each additional 10,000 points, one level will be increased',
  );
  await page.keyboard.press('Escape');
  await expect(info).toHaveCount(0);

  await page.getByTestId('copy-ids').click();
  await expect(page.getByText('Copied to Clipboard')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The comparison stops after the DeviceID label because the test doesn't know that value. Old Id
  // is empty for this account, but its line is still copied.
  expect(copied.startsWith(`App User Id: ${account.app_user_id}\nOld Id: \n\nDeviceID: `)).toBe(
    true,
  );
  expect(copied).toContain('\nApp Version: ');

  await page.getByTestId('expand-profile').click();
  const details = page.getByTestId('profile-details');
  await expect(details).toContainText('1999-12-25');
  await expect(details).toContainText('Female');
  await expect(details).toContainText('Bachelor (Equivalent)');
  await expect(details).toContainText('ঢাকা কলেজ');
  // No district and no major subject yet: each offers the form.
  await expect(details.getByTestId('no-data-edit')).toHaveCount(2);
  await expect(page.getByTestId('expand-profile')).toContainText('Hide Profile');
});

test('a chosen cover is kept across a reload; the theme then stops following the device', async ({
  page,
}) => {
  await seedSignedIn(page, { name: 'Rina Das', phone: '01712345678' });
  await openProfile(page);
  await expect(page.getByTestId('cover-assets/images/bg1.jpg')).toBeVisible();
  await page.getByTestId('cover-button').click();
  await page.getByTestId('cover-choice-5').click();
  await expect(page.getByTestId('cover-assets/images/bg5.jpg')).toBeVisible();
  await expect(page.getByTestId('cover-sheet')).toHaveCount(0);
  // Preferences are stored as JSON, so the path is compared with its quotes.
  expect(await page.evaluate(() => localStorage.getItem('pref:Const.coverPhotoDatakey'))).toBe(
    JSON.stringify('assets/images/bg5.jpg'),
  );
  // Opened, the page no longer lets a change of the system's scheme through.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.getByTestId('cover-overlay-white')).toBeVisible();

  // The reload drops everything held in memory, so the chosen cover can only come back from what
  // was saved.
  await page.reload();
  await expect(page.getByTestId('cover-assets/images/bg5.jpg')).toBeVisible();
  await page.getByTestId('theme-switch').click();
  await expect(page.getByTestId('cover-overlay-black')).toBeVisible();
  await page.waitForTimeout(1200);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/profile-dark.png` });
});

test('leaving the profile goes home with a fresh feed', async ({ page, control }) => {
  await seedSignedIn(page, { name: 'Rina Das', phone: '01712345678' });
  await openProfile(page);
  // Counted once the profile is open, because the start of the app has already fetched a feed.
  // Only a higher number shows that leaving fetched another.
  const feeds = (await control.received('/api/v1/home/*', 'GET')).length;
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await expect
    .poll(async () => (await control.received('/api/v1/home/*', 'GET')).length)
    .toBeGreaterThan(feeds);
  await expect(page.getByTestId('ProfilePage')).toHaveCount(0);
});

test('the edit form checks, searches, keeps what was typed through a failed save, then saves', async ({
  page,
  control,
}) => {
  await seedSignedIn(page, { name: 'Rina Das', email: 'rina@example.com', phone: '01712345678' });
  await openProfile(page);
  await page.getByTestId('edit-profile').click();
  const sheet = page.getByTestId('profile-update');
  await expect(sheet.getByText('Update Profile')).toBeVisible();

  // Messages show when the form is sent.
  await sheet.getByLabel('Display Name').fill('');
  // getByLabel also matches parts of labels, so exact keeps this to the field labelled just Email.
  await sheet.getByLabel('Email', { exact: true }).fill('rina@example');
  await sheet.getByLabel('Phone Number').fill('01012345678');
  await sheet.getByTestId('profile-update-submit').click();
  await expect(sheet.getByText('Name is required')).toBeVisible();
  await expect(sheet.getByText('Email is invalid')).toBeVisible();
  await expect(sheet.getByText('Phone number is invalid')).toBeVisible();
  await sheet.getByText('Name is required').scrollIntoViewIfNeeded();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/profile-form-messages.png` });
  // A form that fails its checks must not send anything.
  expect(await control.received('/api/v1/profile-update/', 'PUT')).toHaveLength(0);
  await sheet.getByLabel('Display Name').fill('Rina Akter');
  await sheet.getByLabel('Email', { exact: true }).fill('rina@example.com');
  await sheet.getByLabel('Phone Number').fill('+8801812345678');
  // The message goes away once the value is corrected, without the form being sent again.
  await expect(sheet.getByText('Name is required')).toHaveCount(0);

  // District: the rows narrow one second after typing.
  await sheet.getByTestId('field-district').click();
  const menu = page.getByTestId('dropdown-menu');
  await menu.getByTestId('dropdown-search').fill('dha');
  // Bagerhat doesn't contain dha, so seeing it now shows that the list isn't narrowed yet. This
  // check has to follow the typing at once, within that second.
  await expect(menu.getByText('Bagerhat')).toBeVisible();
  // The match ignores case and may fall anywhere in the name, which is why Gaibandha stays. The
  // check retries until exactly these two rows are left.
  await expect(menu.getByRole('button')).toHaveText(['Dhaka', 'Gaibandha']);
  await menu.getByText('Dhaka').click();
  await expect(sheet.getByTestId('field-district')).toContainText('Dhaka');

  // Institutes are searched from the third character on, one request per character.
  await sheet.getByTestId('field-institute').click();
  const picker = page.getByTestId('search-picker');
  await expect(picker.getByText('No Match Found')).toBeVisible();
  await expect(picker.getByTestId('picker-search')).toHaveValue('ঢাকা কলেজ');
  // The picker opens with the current institute in its search box; cancel empties the box and
  // leaves the picker open.
  await picker.getByTestId('picker-cancel').click();
  await expect(picker.getByTestId('picker-search')).toHaveValue('');
  // Keys are sent one at a time, because fill would set the text in one go and cause a single
  // search. Two characters are still too few to send one.
  await picker.getByTestId('picker-search').pressSequentially('Dh');
  await picker.getByTestId('picker-search').pressSequentially('aka C');
  await expect(picker.getByTestId('picker-row')).toHaveText([
    'Dhaka College',
    'Dhaka City College',
  ]);
  const searches = await control.received('/institute-get-list/', 'GET');
  // Seven characters less the first two give five requests. The fourth keeps its trailing space,
  // so the text is sent untrimmed.
  expect(searches.map((r) => r.query.q)).toEqual(['Dha', 'Dhak', 'Dhaka', 'Dhaka ', 'Dhaka C']);
  await picker.getByText('Dhaka College').click();
  await expect(sheet.getByTestId('field-institute')).toContainText('Dhaka College');

  await sheet.getByTestId('field-subject').click();
  await page.getByTestId('picker-search').pressSequentially('phy');
  await page.getByTestId('search-picker').getByText('Applied Physics').click();

  await sheet.getByTestId('field-gender').click();
  await page.getByTestId('dropdown-menu').getByText('Female').click();
  await sheet.getByTestId('field-focus').click();
  await page.getByTestId('dropdown-menu').getByText('ব্যাংক জব').click();
  await sheet.getByLabel('Date of Birth').fill('2000-01-05');
  // One date takes three forms: 2000-01-05 goes into the input, the field shows it in words, and
  // the request below carries 2000-1-5 without leading zeros.
  await expect(sheet.getByTestId('field-birth')).toContainText('January 5, 2000');

  // A refused save keeps the sheet and what was typed.
  await control.force({ method: 'PUT', path: '/api/v1/profile-update/', status: 500 });
  await sheet.getByTestId('profile-update-submit').click();
  await expect(page.getByText('Profile Update Failed')).toBeVisible();
  await expect(sheet.getByLabel('Display Name')).toHaveValue('Rina Akter');
  await expect(sheet.getByTestId('field-institute')).toContainText('Dhaka College');

  // What was typed also outlives a restart.
  await page.reload();
  await expect(page.getByTestId('profile-content')).toBeVisible();
  await page.getByTestId('edit-profile').click();
  await expect(sheet.getByLabel('Display Name')).toHaveValue('Rina Akter');
  await expect(sheet.getByTestId('field-district')).toContainText('Dhaka');
  await expect(sheet.getByTestId('field-birth')).toContainText('January 5, 2000');

  await sheet.getByTestId('profile-update-submit').click();
  await expect(page.getByTestId('profile-update')).toHaveCount(0);
  await expect(page.getByText('Profile Updated Successfully')).toBeVisible();
  const puts = await control.received('/api/v1/profile-update/', 'PUT');
  expect(puts).toHaveLength(2);
  // Index 0 is the refused save; index 1 is the one that was accepted.
  const body = JSON.parse(puts[1]!.body) as Record<string, unknown>;
  // Compares the keys and their order, so a field that is added, dropped, renamed or moved fails
  // here. The spelling higest_degree is the one that is sent.
  expect(Object.keys(body)).toEqual([
    'id',
    'user',
    'profile_picture',
    'focus_area',
    'gender',
    'date_of_birth',
    'higest_degree',
    'university_college',
    'major_subject',
    'home_district',
    'linkedin',
  ]);
  // toMatchObject looks only at the fields named here, which leaves the picture and the degree to
  // the key check above.
  expect(body).toMatchObject({
    user: { display_name: 'Rina Akter', email: 'rina@example.com', phone: '+8801812345678' },
    focus_area: { id: 2, focus_area: 'ব্যাংক জব' },
    gender: 'F',
    date_of_birth: '2000-1-5',
    university_college: 'Dhaka College',
    major_subject: 'Applied Physics',
    home_district: 'Dhaka',
    linkedin: 'https://www.linkedin.com/in/demo-student',
  });
  expect(typeof body.id).toBe('string');
  // The page behind the sheet shows the new name without a reload.
  await expect(page.getByTestId('profile-name')).toHaveText('Rina Akter');
});

test('a picture chosen through the file chooser is uploaded at most 500 px wide', async ({
  page,
  control,
}) => {
  await seedSignedIn(page, { name: 'Rina Das', phone: '01712345678' });
  await openProfile(page);
  // A 1600 × 1200 picture, drawn in the page.
  const png = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1200;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#2e7d32';
    g.fillRect(0, 0, 1600, 1200);
    g.fillStyle = '#ffcc00';
    g.beginPath();
    g.arc(800, 600, 400, 0, Math.PI * 2);
    g.fill();
    // Page code can only hand back serialisable values, so the picture travels as the base64 text
    // after the comma of the data URL and becomes a buffer again below.
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  await page.getByTestId('edit-profile').click();
  await page.getByTestId('edit-picture').click();
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-library').click();
  await (
    await chooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });

  // Resizing and sending go on after the file is chosen, so the test polls until the upload has
  // arrived.
  await expect
    .poll(async () => (await control.received('/api/v1/profile-image-upload/', 'POST')).length)
    .toBe(1);
  const [upload] = await control.received('/api/v1/profile-image-upload/', 'POST');
  // The file was chosen as me.png but is sent as me.jpg.
  expect(upload!.files?.file).toMatchObject({ name: 'me.jpg', type: 'application/octet-stream' });
  const stored = () => page.evaluate(() => localStorage.getItem('pref:profile_image'));
  // The quote before the end of the pattern belongs to the JSON string in storage; parsing below
  // removes it.
  await expect.poll(stored).toMatch(/profile-image-upload\/.+\/0\.jpg"$/);
  const url = JSON.parse((await stored())!) as string;
  // Fetches the stored picture and decodes it, so the size is measured on the real pixels. The
  // width goes from 1600 to 500 and the height keeps the ratio: 1200 × 500 / 1600 = 375.
  const size = await page.evaluate(async (u) => {
    const bitmap = await createImageBitmap(await (await fetch(u)).blob());
    return [bitmap.width, bitmap.height];
  }, url);
  expect(size).toEqual([500, 375]);
  await expect(page.getByTestId('form-picture').locator('img')).toHaveAttribute('src', url);
});
