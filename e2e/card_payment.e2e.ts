/*
 * Drives the card checkout in a real browser, from the address form to the paid or refused
 * message. Most tests open the form, submit it so that the payment frame appears, then act inside
 * that frame and compare what the page shows with the requests the server recorded. Where a
 * validation reply is forced, it has to be queued before the click on pay, because that click
 * leads to the validation. The phone typed by `submit` doubles as a marker: finding it in the form
 * afterwards shows that the buyer's input survived.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openAddressForm, openCart } from './roads';

// The card payment is paid only when the gateway confirms this order, for its amount.

const SHOTS = process.env.SHOTS_DIR;
/**
 * Does nothing unless SHOTS_DIR is set, so tests can call it unconditionally.
 */
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/**
 * The exact match keeps a label such as "Phone" from also matching a longer label that contains
 * it, which would make the locator ambiguous.
 */
const field = (page: Page, label: string) =>
  page.getByTestId('address-form').getByLabel(label, { exact: true });
/**
 * A frame locator is resolved anew at each use, so the same expression keeps working after the
 * frame has moved to another page.
 */
const checkout = (page: Page) => page.frameLocator('[data-testid="payment-checkout-frame"]');

/**
 * Fills only the phone and leaves the other fields as `openAddressForm` left them. It returns once
 * the payment page is readable, so callers can click inside the frame at once. A test that expects
 * no checkout must click the submit button itself, or it would wait here until it fails.
 */
async function submit(page: Page, phone = '01712345678') {
  await field(page, 'Phone').fill(phone);
  await page.getByTestId('address-submit').click();
  await expect(checkout(page).getByText('Demo card payment')).toBeVisible();
}

/** The next validations of the gateway stand-in answer `reply`. */
async function forceValidation(request: APIRequestContext, reply: string, times = 1) {
  const res = await request.post('/__control/gateway', { data: { reply, times } });
  // A refused control call stops the test here, instead of surfacing later as a wrong payment
  // message.
  expect(res.ok()).toBe(true);
}

/**
 * Reads the gateway's own list of sessions, with their amount and ending; `control.received` gives
 * the raw requests instead.
 */
async function sessions(request: APIRequestContext) {
  const res = await request.get('/__control/gateway');
  return ((await res.json()) as { sessions: Array<Record<string, unknown>> }).sessions;
}

test('a validation of another amount, currency and transaction is not paid, and the form comes back', async ({
  page,
  request,
}) => {
  await openAddressForm(page);
  await submit(page);
  await forceValidation(request, 'tampered');
  await checkout(page).getByTestId('gw-pay').click();
  await expect(
    page.getByText('Payment not confirmed: the gateway answered for another transaction.', {
      exact: false,
    }),
  ).toBeVisible();
  // A count of zero passes at once on a page that has not reacted yet, so this check has meaning
  // only after the refusal message has been awaited.
  await expect(page.getByText(/Successfully Paid/)).toHaveCount(0);
  await expect(field(page, 'Phone')).toHaveValue('01712345678');
  await shot(page, 'payment-tampered');
});

// Each pair becomes a test of its own, named after its reply, so one failing reason does not hide
// the others. A new reply needs the exact message the app shows for it.
for (const [reply, message] of [
  ['other-amount', "Payment not confirmed: the amount is not this order's total."],
  ['other-currency', 'Payment not confirmed: the payment is not in BDT.'],
  ['other-store', 'Payment not confirmed: the payment is not for this store.'],
] as const) {
  test(`a validation of "${reply}" is not paid`, async ({ page, request }) => {
    await openAddressForm(page);
    await submit(page);
    await forceValidation(request, reply);
    await checkout(page).getByTestId('gw-pay').click();
    await expect(page.getByText(message, { exact: false })).toBeVisible();
    await expect(field(page, 'Phone')).toHaveValue('01712345678');
  });
}

test('a 503 validation after "Pay" is being confirmed; the next good one is paid, with no second session', async ({
  page,
  request,
  control,
}) => {
  await openAddressForm(page);
  await submit(page);
  // Only one validation is made to fail, so the app's next try gets the normal answer and the
  // payment can complete.
  await forceValidation(request, 'unavailable');
  await checkout(page).getByTestId('gw-pay').click();
  await expect(page.getByText('Your payment is being confirmed. Please wait.')).toBeVisible();
  await shot(page, 'payment-being-confirmed');
  // The test does nothing between the two messages: the app has to retry by itself, and the longer
  // timeout leaves room for that.
  await expect(page.getByText('Amount 221.00 TK Successfully Paid')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId('home-feed')).toBeVisible();
  // Counts session openings, not validations. Several validations may run, but a second entry here
  // would mean a second charge was opened for the same order.
  expect(await control.received('/gateway/gwprocess/v4/api.php', 'POST')).toHaveLength(1);
  expect(await control.received('/bookstore/order/*', 'POST')).toHaveLength(1);
  const [only] = await sessions(request);
  expect(only).toMatchObject({ amount: '221.00', ending: 'pay', paid_notices: 1 });
});

test('a payment still unconfirmed after every try opens no new charge on the next submit', async ({
  page,
  request,
  control,
}) => {
  // Triples the test's timeout, since waiting for all the tries to run out can take up to 30
  // seconds by itself.
  test.slow();
  await openAddressForm(page);
  await submit(page);
  // The five failures must outlast the app's tries. If they ran out earlier, a good answer would
  // show the paid message and the "not confirmed yet" state would never appear.
  await forceValidation(request, 'unavailable', 5);
  await checkout(page).getByTestId('gw-pay').click();
  await expect(page.getByText('Your payment is being confirmed. Please wait.')).toBeVisible();
  await expect(page.getByText(/Your payment is not confirmed yet/)).toBeVisible({
    timeout: 30_000,
  });
  await expect(field(page, 'Phone')).toHaveValue('01712345678');
  // Clicks directly instead of calling `submit`, which would wait for a payment frame. Here the
  // earlier payment is expected to be found good, so the paid message comes without a new
  // checkout.
  await page.getByTestId('address-submit').click();
  await expect(page.getByText('Amount 221.00 TK Successfully Paid')).toBeVisible();
  // Two submits, yet one session and one order: the second submit settles the first payment.
  expect(await control.received('/gateway/gwprocess/v4/api.php', 'POST')).toHaveLength(1);
  expect(await control.received('/bookstore/order/*', 'POST')).toHaveLength(1);
});

// The price is chosen for its rounding: in floating point 10.1 * 3 gives 30.299999999999997. The
// cart must still show 30.3, and the gateway must get two decimals, 30.30.
test('three books at "10.1" show 30.3 and send total_amount=30.30', async ({ page, control }) => {
  // Registered before `openCart`, so that the first load of the cart is already rewritten.
  await page.route('**/bookstore/cart/', async (route) => {
    // Other methods on the same address go on untouched; only the reading of the cart is altered.
    if (route.request().method() !== 'GET') return route.fallback();
    const reply = await route.fetch();
    const [first] = (await reply.json()) as Array<Record<string, unknown>>;
    const product = { ...(first!.product as Record<string, unknown>), price: '10.1' };
    // Keeps the real status and headers but sends a cart of one line, so the total comes from 3
    // pieces at 10.1 alone.
    await route.fulfill({ response: reply, json: [{ ...first, quantity: 3, product }] });
  });
  await openCart(page);
  await expect(page.getByTestId('cart-total')).toContainText('BDT. 30.3');
  await page.getByTestId('cart-next').click();
  await expect(page.getByTestId('address-form')).toBeVisible();
  await submit(page);
  const [session] = await control.received('/gateway/gwprocess/v4/api.php', 'POST');
  expect(session!.form).toMatchObject({ total_amount: '30.30', currency: 'BDT' });
  await expect(checkout(page).getByText('30.30 BDT')).toBeVisible();
});

test('a phone in Bengali digits, typed in groups, is sent as its digits', async ({
  page,
  control,
}) => {
  await openAddressForm(page);
  // The groups ০১৭১২, ৩৪৫ and ৬৭৮ are 01712, 345 and 678. Joined without the spaces they give
  // 01712345678, which must reach both the address request and the gateway's `cus_phone`.
  await submit(page, '০১৭১২ ৩৪৫ ৬৭৮');
  const [address] = await control.received('/bookstore/address/', 'POST');
  expect(address!.form).toMatchObject({ phone: '01712345678' });
  const [session] = await control.received('/gateway/gwprocess/v4/api.php', 'POST');
  expect(session!.form).toMatchObject({ cus_phone: '01712345678' });
});

test('an address of invisible marks only is refused', async ({ page, control }) => {
  await openAddressForm(page);
  // A zero-width space and a right-to-left mark. JavaScript's `trim` removes neither, so a plain
  // test for an empty trimmed string would accept this address.
  await field(page, 'Address').fill('\u200B\u200F');
  await field(page, 'Phone').fill('01712345678');
  await page.getByTestId('address-submit').click();
  await expect(page.getByText('Enter all the things above to proceed')).toBeVisible();
  // The refusal has to come before anything is sent, so no address request may be recorded.
  expect(await control.received('/bookstore/address/', 'POST')).toHaveLength(0);
});

// The checkout's own pages add entries to the tab's history: browser back must still reach
// the app, which closes the checkout as its Close button does.
test('browser back with the checkout open closes it with its message and keeps the form', async ({
  page,
  control,
}) => {
  await openAddressForm(page);
  await submit(page);
  // A second page of the checkout, as a real gateway's steps are.
  const step = page.frames().find((f) => f.url().includes('/gateway/checkout/'))!;
  // Navigating from inside the frame adds an entry to the tab's joint history, which is the
  // situation under test.
  await step.evaluate(() => {
    location.href = `${location.href}?step=2`;
  });
  await expect(checkout(page).getByText('Demo card payment')).toBeVisible();
  // The text awaited above is expected on both steps, so it cannot tell them apart. Only the
  // frame's query proves that the second step has loaded and that its history entry exists.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('iframe')).some((f) => {
      // Reading the location of a frame from another origin throws; such a frame counts as no
      // match and the search goes on.
      try {
        return f.contentWindow?.location.search === '?step=2';
      } catch {
        return false;
      }
    }),
  );
  // Waits only for the navigation to commit, not for a load event, as the app handles this step
  // itself.
  await page.goBack({ waitUntil: 'commit' });
  await expect(page.getByText('Transaction Cancel: Please Try Again')).toBeVisible();
  await expect(page.getByTestId('payment-dialog')).toHaveCount(0);
  await expect(field(page, 'Phone')).toHaveValue('01712345678');
  // Closing by browser back still asks the gateway once how the payment stands.
  expect(await control.received('/gateway/validator/*')).toHaveLength(1);
  // One more back reaches the cart, so the checkout's steps have left no extra entries behind the
  // form.
  await page.goBack();
  await expect(page.getByTestId('cart')).toBeVisible();
});

test('once the checkout has ended, one browser back leaves the form', async ({ page }) => {
  await openAddressForm(page);
  await submit(page);
  // Here the checkout ends from within. A leftover history entry would make the single back below
  // stay on the form instead of reaching the cart.
  await checkout(page).getByTestId('gw-cancel').click();
  await expect(field(page, 'Phone')).toHaveValue('01712345678');
  await page.goBack();
  await expect(page.getByTestId('cart')).toBeVisible();
});
