import { Hono, type Context } from 'hono';

import { demoBooks } from '../../data/bookstore';
import { accountStore, requireToken } from '../accounts';
import type { DevContext, DevEnv } from '../env';

// The bookstore at the site root under /bookstore/, behind the sign-in token. Each
// account has its own cart, addresses and orders, kept for the run.

interface CartRow {
  id: number;
  product: number;
  quantity: number;
}

interface AddressJson {
  phone?: string;
  email: string;
  address: string;
  postal_code: string;
  district: string;
}

interface Shop {
  cartId: number;
  rows: CartRow[];
  addresses: AddressJson[];
  orders: number[];
}

let nextId = 500;
const newId = () => (nextId += 1);

function demoShop(): Shop {
  return {
    cartId: newId(),
    rows: [
      { id: newId(), product: 1, quantity: 1 },
      { id: newId(), product: 2, quantity: 2 },
      { id: newId(), product: 3, quantity: 1 },
    ],
    // A stored address without "phone".
    addresses: [
      {
        email: 'rahim.uddin@example.com',
        address: 'বাড়ি ১২, সড়ক ৪, মিরপুর',
        postal_code: '1216',
        district: 'ঢাকা',
      },
    ],
    orders: [],
  };
}

const FORM_TYPE = /^(application\/x-www-form-urlencoded|multipart\/form-data)/i;

async function formOf(c: Context<DevEnv>): Promise<Record<string, string> | null> {
  if (!FORM_TYPE.test(c.req.header('content-type') ?? '')) return null;
  const body = await c.req.parseBody();
  const form: Record<string, string> = {};
  for (const [k, v] of Object.entries(body)) if (typeof v === 'string') form[k] = v;
  return form;
}

const wholeNumber = (v: string | undefined) =>
  v !== undefined && /^\d+$/.test(v) ? Number(v) : null;

export function bookstoreRoutes(ctx: DevContext): Hono<DevEnv> {
  const app = new Hono<DevEnv>();
  app.use('/bookstore/*', requireToken);
  const shopOf = (c: Context<DevEnv>) => accountStore(ctx, c, 'bookstore', demoShop);
  const books = (c: Context<DevEnv>) => demoBooks(new URL(c.req.url).origin);

  app.get('/bookstore/book/:id/', (c) => {
    const book = books(c).find((b) => String(b.id) === c.req.param('id'));
    if (!book) return c.json({ detail: 'Not found.' }, 404);
    const { category_type: _type, ...json } = book;
    return c.json(json);
  });

  app.get('/bookstore/cart/', (c) => {
    const shop = shopOf(c);
    const all = books(c);
    return c.json(
      shop.rows.map((r) => {
        const b = all.find((x) => x.id === r.product)!;
        return {
          id: r.id,
          cart: shop.cartId,
          quantity: r.quantity,
          product: {
            id: b.id,
            category_type: b.category_type,
            category_name: b.category_name,
            name: b.name,
            price: b.price,
            image: b.image,
          },
        };
      }),
    );
  });

  app.post('/bookstore/cart/', async (c) => {
    const form = await formOf(c);
    const product = wholeNumber(form?.product);
    if (product === null) return c.json({ detail: 'expected the form field product' }, 400);
    if (!books(c).some((b) => b.id === product)) return c.json({ detail: 'Not found.' }, 404);
    const shop = shopOf(c);
    const row = shop.rows.find((r) => r.product === product);
    if (row) row.quantity += 1;
    else shop.rows.push({ id: newId(), product, quantity: 1 });
    return c.json({ cart: shop.cartId, product });
  });

  app.put('/bookstore/cart/:row/', async (c) => {
    const form = await formOf(c);
    const quantity = wholeNumber(form?.quantity);
    const product = wholeNumber(form?.product);
    const cart = wholeNumber(form?.cart);
    if (quantity === null || product === null || cart === null) {
      return c.json({ detail: 'expected the form fields product, quantity and cart' }, 400);
    }
    const shop = shopOf(c);
    const row = shop.rows.find((r) => String(r.id) === c.req.param('row'));
    if (!row || cart !== shop.cartId || row.product !== product) {
      return c.json({ detail: 'Not found.' }, 404);
    }
    // A quantity of 0 takes the book out of the cart.
    if (quantity === 0) shop.rows = shop.rows.filter((r) => r !== row);
    else row.quantity = quantity;
    return c.json({ id: row.id, quantity });
  });

  app.get('/bookstore/address/', (c) => c.json(shopOf(c).addresses));

  app.post('/bookstore/address/', async (c) => {
    const form = await formOf(c);
    const keys = ['phone', 'email', 'address', 'postal_code', 'district'] as const;
    if (!form || keys.some((k) => form[k] === undefined)) {
      return c.json({ detail: `expected the form fields ${keys.join(', ')}` }, 400);
    }
    const address: AddressJson = {
      phone: form.phone!,
      email: form.email!,
      address: form.address!,
      postal_code: form.postal_code!,
      district: form.district!,
    };
    shopOf(c).addresses.unshift(address);
    return c.json(address, 201);
  });

  app.post('/bookstore/order/:cart/', (c) => {
    const shop = shopOf(c);
    if (c.req.param('cart') !== String(shop.cartId) || shop.rows.length === 0) {
      return c.json({ detail: 'Not found.' }, 404);
    }
    const order = newId();
    shop.orders.push(order);
    return c.json({ order });
  });

  return app;
}
