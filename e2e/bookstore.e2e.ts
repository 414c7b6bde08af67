import type { Page } from '@playwright/test';

import { expect, seedSignedIn, test } from './fixtures';

// The bookstore's book page and cart in the real app over the devserver's shop.

const SHOTS = process.env.SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

async function openBook(page: Page, id: number) {
  await seedSignedIn(page, 'tok-books');
  await page.goto(`/book-detail?id=${id}`);
  await expect(page.getByTestId('book-detail')).toBeVisible();
}

async function openCart(page: Page) {
  await openBook(page, 2);
  await page.getByTestId('open-cart').click();
  await expect(page.getByTestId('cart')).toBeVisible();
}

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
  const rowId = (await row.getAttribute('data-testid'))!.replace('cart-row-', '');
  await page.getByTestId(`plus-${rowId}`).click();
  await expect(page.getByTestId(`quantity-${rowId}`)).toHaveText('3');
  await expect(page.getByTestId('cart-total')).toContainText('BDT. 271.5');
  await page.getByTestId(`minus-${rowId}`).click();
  await expect(page.getByTestId(`quantity-${rowId}`)).toHaveText('2');
  const puts = await control.received(`/bookstore/cart/${rowId}/`, 'PUT');
  expect(puts.map((p) => p.form)).toEqual([
    { product: '2', quantity: '3', cart: expect.any(String) },
    { product: '2', quantity: '2', cart: expect.any(String) },
  ]);
  expect(await control.received('/bookstore/cart/', 'GET')).toHaveLength(3);
});

test('a refused change shows the service\'s "detail" and does not reload', async ({
  page,
  control,
}) => {
  await openCart(page);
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
  await page.getByTestId('cart-next').click();
  await expect(page.getByTestId('book-detail')).toBeVisible();
});
