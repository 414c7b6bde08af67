/*
 * Walks the shop from a book's page through the cart and the address form to the card payment,
 * checking the text on screen and the forms the service received. The steps build on each other:
 * the roads helpers bring a test to the book, the cart or the address form, and submitting that
 * form stores the address, places the order and opens a gateway session shown in a frame. A paid
 * or held payment leads home, while a failure, a cancel or a refusal returns to the form. Replies
 * are forced ahead of the request they should meet.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openBook, openCart, openAddressForm } from './roads';

// The bookstore's book page and cart in the real app over the devserver's shop.

const SHOTS = process.env.SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

test('a "book-detail" link at start opens the book, and back leads home', async ({ page }) => {
  await openBook(page, 2);
  await expect(page.getByTestId('book-name')).toHaveText('ব্যাংক জব গণিত');
  await expect(page.getByTestId('book-price')).toHaveText('Price: BDT. 50.5');
  await expect(page.getByText('ব্যাংক', { exact: true })).toBeVisible();
  await shot(page, 'book-page');
  await page.getByTestId('book-detail-bar').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('home-feed')).toBeVisible();
});

test('"Add to Cart" sends the book and says so', async ({ page, control }) => {
  await openBook(page, 3);
  await page.getByTestId('add-to-cart').click();
  await expect(page.getByText('Add To the Cart')).toBeVisible();
  const posts = await control.received('/bookstore/cart/', 'POST');
  expect(posts.map((p) => p.form)).toEqual([{ product: '3' }]);
});

test('the cart opens on the spinner, then shows 4 books and 221.0', async ({ page, control }) => {
  // The delay holds the cart's reply back long enough for the spinner to be seen.
  await control.force({ path: '/bookstore/cart/', delayMs: 800 });
  await openBook(page, 2);
  await page.getByTestId('open-cart').click();
  await expect(page.getByTestId('CartScreen').getByRole('progressbar')).toBeVisible();
  await expect(page.getByTestId('cart-total')).toContainText('Total (4 books)');
  await expect(page.getByTestId('cart-total')).toContainText('BDT. 221.0');
  await expect(page.getByTestId('cart-next')).toHaveText('Make Payment');
  await shot(page, 'cart');
});

test('plus and minus send the new quantity and reload the cart', async ({ page, control }) => {
  await openCart(page);
  const row = page.getByTestId(/^cart-row-/).nth(1);
  // The id is part of the row's test id, so cart-row-17 would give 17; the buttons, the quantity
  // and the PUT path are all found by it.
  const rowId = (await row.getAttribute('data-testid'))!.replace('cart-row-', '');
  await page.getByTestId(`plus-${rowId}`).click();
  await expect(page.getByTestId(`quantity-${rowId}`)).toHaveText('3');
  // One more copy at 50.5 takes the total from 221.0 to 271.5.
  await expect(page.getByTestId('cart-total')).toContainText('BDT. 271.5');
  await page.getByTestId(`minus-${rowId}`).click();
  await expect(page.getByTestId(`quantity-${rowId}`)).toHaveText('2');
  const puts = await control.received(`/bookstore/cart/${rowId}/`, 'PUT');
  // Each request carries the new quantity itself, 3 and then 2, not a step up or down. The cart
  // value is checked just for being a string.
  expect(puts.map((p) => p.form)).toEqual([
    { product: '2', quantity: '3', cart: expect.any(String) },
    { product: '2', quantity: '2', cart: expect.any(String) },
  ]);
  // One load on opening and one after each of the two changes make three.
  expect(await control.received('/bookstore/cart/', 'GET')).toHaveLength(3);
});

test('a refused change shows the service\'s "detail" and does not reload', async ({
  page,
  control,
}) => {
  await openCart(page);
  // Forced after the cart has loaded, so it meets the change; the star stands for the row's id.
  await control.force({
    method: 'PUT',
    path: '/bookstore/cart/*',
    status: 400,
    body: '{"detail":"বইটি এখন পাওয়া যাচ্ছে না"}',
  });
  await page
    .getByTestId(/^plus-/)
    .first()
    .click();
  await expect(page.getByText('বইটি এখন পাওয়া যাচ্ছে না')).toBeVisible();
  expect(await control.received('/bookstore/cart/', 'GET')).toHaveLength(1);
});

test('an empty cart offers "Back", which goes back to the book', async ({ page, control }) => {
  await control.force({ path: '/bookstore/cart/', body: '[]' });
  await openCart(page);
  await expect(page.getByTestId('cart-total')).toContainText('Total (0 books)');
  await expect(page.getByTestId('cart-total')).toContainText('BDT. 0.0');
  // The same button leads to payment when the cart has books and back when it is empty.
  await page.getByTestId('cart-next').click();
  await expect(page.getByTestId('book-detail')).toBeVisible();
});

// The address form, the order and the card payment through the gateway's stand-in.

const field = (page: Page, label: string) =>
  page.getByTestId('address-form').getByLabel(label, { exact: true });

/**
 * Phone is the one field the stored address leaves empty, so filling it makes the form complete.
 */
async function submitWithPhone(page: Page) {
  await field(page, 'Phone').fill('01712345678');
  await page.getByTestId('address-submit').click();
}

const checkout = (page: Page) => page.frameLocator('[data-testid="payment-checkout-frame"]');

test('"Make Payment" opens the address form filled from the stored address, the phone empty', async ({
  page,
}) => {
  await openAddressForm(page);
  await expect(field(page, 'Email')).toHaveValue('rahim.uddin@example.com');
  await expect(field(page, 'Address')).toHaveValue('বাড়ি ১২, সড়ক ৪, মিরপুর');
  await expect(field(page, 'Postal Code')).toHaveValue('1216');
  await expect(field(page, 'District')).toHaveValue('ঢাকা');
  await expect(field(page, 'Phone')).toHaveValue('');
  await shot(page, 'address-form');
  await page.getByTestId('address-submit').click();
  await expect(page.getByText('Enter all the things above to proceed')).toBeVisible();
});

test('Submit stores the typed address, places the order and pays through the checkout', async ({
  page,
  control,
}) => {
  await openAddressForm(page);
  // The fill replaces the stored address; the new text has to turn up in the saved address and in
  // both address fields of the gateway session.
  await field(page, 'Address').fill('বাড়ি ৭, ধানমন্ডি');
  await submitWithPhone(page);
  await expect(checkout(page).getByText('Demo card payment')).toBeVisible();
  await shot(page, 'checkout');

  const [address] = await control.received('/bookstore/address/', 'POST');
  expect(address!.form).toEqual({
    phone: '01712345678',
    email: 'rahim.uddin@example.com',
    address: 'বাড়ি ৭, ধানমন্ডি',
    postal_code: '1216',
    district: 'ঢাকা',
  });
  expect(await control.received('/bookstore/order/*', 'POST')).toHaveLength(1);
  const [session] = await control.received('/gateway/gwprocess/v4/api.php', 'POST');
  // A partial match, since the session carries more fields, such as tran_id. The cart's 221.0 is
  // sent with two decimals.
  expect(session!.form).toMatchObject({
    cus_add1: 'বাড়ি ৭, ধানমন্ডি',
    ship_add1: 'বাড়ি ৭, ধানমন্ডি',
    ship_postcode: '1216',
    total_amount: '221.00',
    currency: 'BDT',
  });

  await checkout(page).getByTestId('gw-pay').click();
  await expect(page.getByText('Amount 221.00 TK Successfully Paid')).toBeVisible();
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await shot(page, 'paid');
  // The gateway told the service of the order too.
  expect(await control.received('/api/v1/payment-process/', 'POST')).toHaveLength(1);
});

test('a payment held for review says it waits for the check', async ({ page }) => {
  await openAddressForm(page);
  await submitWithPhone(page);
  await checkout(page).getByTestId('gw-hold').click();
  await expect(
    page.getByText(
      'Transaction successful: you transaction is not validated please wait some time 221.00 TK',
    ),
  ).toBeVisible();
  await expect(page.getByTestId('home-feed')).toBeVisible();
});

for (const [button, message] of [
  ['gw-fail', 'Transaction Failed'],
  ['gw-cancel', 'Transaction Cancel: Please Try Again'],
] as const) {
  test(`"${button.slice(3)}" at the checkout says "${message}" and brings the form back as typed`, async ({
    page,
    control,
  }) => {
    await openAddressForm(page);
    await submitWithPhone(page);
    await checkout(page).getByTestId(button).click();
    await expect(page.getByText(message)).toBeVisible();
    await expect(field(page, 'Phone')).toHaveValue('01712345678');
    // A second try is a new order with a new transaction id.
    await page.getByTestId('address-submit').click();
    await expect(checkout(page).getByText('Demo card payment')).toBeVisible();
    // Each submit opens its own session, so two are recorded and their transaction ids can be
    // compared.
    const ids = (await control.received('/gateway/gwprocess/v4/api.php', 'POST')).map(
      (r) => r.form!.tran_id,
    );
    expect(ids).toHaveLength(2);
    expect(ids[0]).not.toBe(ids[1]);
  });
}

test('a refused address brings the form back and says so', async ({ page, control }) => {
  await openAddressForm(page);
  // Fails the first of the three steps after Submit; the empty order list below shows that no
  // order is placed when the address is refused.
  await control.force({ method: 'POST', path: '/bookstore/address/', status: 500, body: '{}' });
  await submitWithPhone(page);
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(field(page, 'Phone')).toHaveValue('01712345678');
  expect(await control.received('/bookstore/order/*', 'POST')).toHaveLength(0);
});

test('closing the checkout, or a session the gateway refuses, brings the form back and says so', async ({
  page,
  control,
}) => {
  await openAddressForm(page);
  await submitWithPhone(page);
  await expect(checkout(page).getByText('Demo card payment')).toBeVisible();
  // Closing the frame is told to the user in the same words as the gateway's own cancel.
  await page.getByTestId('payment-close').click();
  await expect(page.getByText('Transaction Cancel: Please Try Again')).toBeVisible();
  await expect(field(page, 'Phone')).toHaveValue('01712345678');

  // Set after the first session has gone through, so it meets the second; the gateway's
  // failedreason is shown as it came.
  await control.force({
    method: 'POST',
    path: '/gateway/gwprocess/v4/api.php',
    body: '{"status":"FAILED","failedreason":"Store Credential Error Or Store is De-active"}',
  });
  await page.getByTestId('address-submit').click();
  await expect(page.getByText('Store Credential Error Or Store is De-active')).toBeVisible();
  await expect(page.getByTestId('address-form')).toBeVisible();
});

// In real use the gateway's pages are of another origin than the app, so the frame cannot
// read their addresses; only the return pages on the service's origin can be read.
async function checkoutOnAnotherOrigin(page: Page) {
  // Must be in place before Submit asks for a session. The real reply is fetched and passed on
  // with its status and headers; just the page's address changes.
  await page.route('**/gateway/gwprocess/v4/api.php', async (route) => {
    const reply = await route.fetch();
    const json = (await reply.json()) as { GatewayPageURL: string };
    const other = new URL(json.GatewayPageURL);
    // Another host name makes another origin for the browser, even where the same server answers
    // on the same port.
    other.hostname = 'localhost';
    await route.fulfill({ response: reply, json: { ...json, GatewayPageURL: other.href } });
  });
}

// The third value tells where the payment ends: true for the home feed, false for the form with
// its typed phone.
for (const [button, message, home] of [
  ['gw-pay', 'Amount 221.00 TK Successfully Paid', true],
  ['gw-fail', 'Transaction Failed', false],
  ['gw-cancel', 'Transaction Cancel: Please Try Again', false],
] as const) {
  test(`a checkout on another origin ends by its return page: "${button.slice(3)}"`, async ({
    page,
  }) => {
    await checkoutOnAnotherOrigin(page);
    await openAddressForm(page);
    await submitWithPhone(page);
    const frame = page.getByTestId('payment-checkout-frame');
    // Shows that the rewritten address reached the frame; without this check the test could pass
    // on the app's own origin.
    await expect(frame).toHaveAttribute('src', /^http:\/\/localhost:/);
    await checkout(page).getByTestId(button).click();
    await expect(page.getByText(message)).toBeVisible();
    if (home) await expect(page.getByTestId('home-feed')).toBeVisible();
    else await expect(field(page, 'Phone')).toHaveValue('01712345678');
  });
}
