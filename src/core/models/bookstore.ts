// Records of the bookstore's book page and cart.
import {
  asObject,
  JsonFormatError,
  type JsonObject,
  optBool,
  optInt,
  optString,
} from '@/core/utils/json_reader';
import { MAX_PAISA, paisaOf, shortTakaText } from '@/core/utils/money';

/** A book of the book page. */
export class Products {
  id = 0;
  name = '';
  slug = '';
  description = '';
  image = '';
  pdfLink = '';
  price = '';
  available = false;
  createdDate = '';
  updatedDate = '';
  category = 0;
  categoryName = '';

  static fromJson(json: JsonObject): Products {
    const p = new Products();
    p.id = optInt(json, 'id') ?? 0;
    p.name = optString(json, 'name') ?? '';
    p.slug = optString(json, 'slug') ?? '';
    p.description = optString(json, 'description') ?? '';
    p.image = optString(json, 'image') ?? '';
    p.pdfLink = optString(json, 'pdf_link') ?? '';
    p.price = optString(json, 'price') ?? '';
    p.available = optBool(json, 'available') ?? false;
    p.createdDate = optString(json, 'created_date') ?? '';
    p.updatedDate = optString(json, 'updated_date') ?? '';
    p.category = optInt(json, 'category') ?? 0;
    p.categoryName = optString(json, 'category_name') ?? '';
    return p;
  }
}

/** A unit price in paisa; a text that is not a non-negative decimal of taka is refused. */
export function priceOf(text: string): number {
  const paisa = paisaOf(text);
  if (paisa === null) throw new JsonFormatError(`"price": not a non-negative decimal number`);
  return paisa;
}

/** The book inside a cart row. */
export class Product {
  id = -1;
  categoryType = '';
  categoryName = '';
  name = '';
  price = '';
  image = '';

  static fromJson(json: JsonObject): Product {
    const p = new Product();
    p.id = optInt(json, 'id') ?? -1;
    p.categoryType = optString(json, 'category_type') ?? '';
    p.categoryName = optString(json, 'category_name') ?? '';
    p.name = optString(json, 'name') ?? '';
    // Summed into the total: a price that is no number makes the whole cart unreadable.
    p.price = optString(json, 'price') ?? '';
    priceOf(p.price);
    p.image = optString(json, 'image') ?? '';
    return p;
  }
}

/** One row of the cart. */
export class CartProduct {
  id = -1;
  cart = -1;
  quantity = -1;
  product = new Product();

  static fromJson(json: JsonObject): CartProduct {
    const row = new CartProduct();
    row.id = optInt(json, 'id') ?? -1;
    row.cart = optInt(json, 'cart') ?? -1;
    // Counted into the total: a row without a sound quantity makes the cart unreadable.
    const quantity = optInt(json, 'quantity');
    if (quantity === null || quantity < 0) {
      throw new JsonFormatError('"quantity": expected a whole number from 0');
    }
    row.quantity = quantity;
    if (json.product === undefined || json.product === null) {
      throw new JsonFormatError('"product": required object is missing');
    }
    row.product = Product.fromJson(asObject(json.product, '"product"'));
    return row;
  }
}

/** The cart list of a reply. */
export function cartRowsOf(json: unknown): CartProduct[] {
  if (!Array.isArray(json)) throw new JsonFormatError('cart: expected a list');
  return json.map((item, i) => CartProduct.fromJson(asObject(item, `cart[${i}]`)));
}

/** The number of copies and the sum of quantity × price in paisa, in reply order. */
export function cartTotals(rows: readonly CartProduct[]): { total: number; count: number } {
  let total = 0;
  let count = 0;
  for (const row of rows) {
    count += row.quantity;
    total += row.quantity * priceOf(row.product.price);
    if (!(total <= MAX_PAISA) || !Number.isSafeInteger(count)) {
      throw new JsonFormatError('cart: the total is past any order');
    }
  }
  return { total, count };
}

/** A total in paisa as the cart shows it: at least one digit after the point (350 reads 350.0). */
export function totalText(paisa: number): string {
  return shortTakaText(paisa);
}
