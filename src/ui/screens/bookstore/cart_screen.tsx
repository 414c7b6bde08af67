/*
 * Shows the books in the cart with buttons to change their quantities, the total, and a button
 * that leads on to the address page or, when there are no rows, back. CartApi holds the shared
 * status, rows, count and total; the screen loads them when it mounts, and observer components
 * redraw as they change. A quantity change is sent through CartApi and the list is then fetched
 * again, never edited in place. During that fetch the 'Loading' status replaces the whole cart
 * with the spinner.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { CartApi } from '@/core/controllers/bookstore/cart_api';
import { totalText, type CartProduct } from '@/core/models/bookstore';
import { Go } from '@/core/routes/go';
import { AppColors, argbToCss, useAppTheme, useTypography, withOpacity } from '@/core/theme';
import { retryLoad } from '@/ui/screens/preli/load_helpers';
import { LoaderButton } from '@/ui/widgets/buttons/loader_button';
import { RoundButton } from '@/ui/widgets/buttons/round_button';
import { TextChip } from '@/ui/widgets/chips/text_chip';
import { CustomSpinner } from '@/ui/widgets/loaders/custom_spinner';
import { showSnackBar } from '@/ui/widgets/snack_bar/snack_bar';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';

import { leaveBookstorePage } from './bookstore_parts';

const LIGHT_BLUE = '#BBDEFB';

/**
 * A non-empty text means the change did not go through: it is shown and the rows stay as they are.
 * Otherwise the status turns to 'Loading' before the fetch, which takes the rows and their
 * outdated quantities off the screen. Product, cart and row ids are all plain numbers, so the
 * compiler will not notice if two are swapped.
 */
async function updateQuantity(quantity: number, product: number, cart: number, row: number) {
  const text = await CartApi.updateProductQuantity(quantity, product, cart, row);
  if (text !== '') {
    showSnackBar(text);
    return;
  }
  CartApi.status.set('Loading');
  await CartApi.getCartList();
}

function CircleButton({
  add,
  onPress,
  testID,
}: {
  add: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The radius and icon follow from the size: a size of 48 gives a radius of 24, which makes the
  // circle, and an icon of 20.
  const size = Const.height * 4;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={add ? 'One more' : 'One less'}
      testID={testID}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <FontAwesome name={add ? 'plus' : 'minus'} size={size / 2.4} color="#0D47A1" />
    </Pressable>
  );
}

function CartRow({ row }: { row: CartProduct }) {
  const typography = useTypography();
  const p = row.product;
  // The buttons pass a step, but CartApi is given the resulting quantity: from 2, minus sends 1
  // and plus sends 3. The base is the quantity from the last load.
  const change = (by: number) => void updateQuantity(row.quantity + by, p.id, row.cart, row.id);
  return (
    <View style={styles.row} testID={`cart-row-${row.id}`}>
      <View style={styles.chips}>
        <TextChip text="Book" />
        <TextChip text={p.categoryType} />
      </View>
      <View style={styles.line}>
        <Text style={[typography.bengaliBodyMedium, styles.bold, styles.name]}>{p.name}</Text>
        <Text style={typography.bodyMedium}>{`BDT. ${p.price}`}</Text>
      </View>
      <View style={styles.quantity}>
        <CircleButton add={false} onPress={() => change(-1)} testID={`minus-${row.id}`} />
        <Text style={typography.titleMedium} testID={`quantity-${row.id}`}>
          {row.quantity}
        </Text>
        <CircleButton add onPress={() => change(1)} testID={`plus-${row.id}`} />
      </View>
    </View>
  );
}

/**
 * Needs to be an observer itself, since MobX tracks only what a component reads in its own render,
 * and Cart reads the total only inside a tap handler.
 */
const TotalRow = observer(function TotalRow() {
  const typography = useTypography();
  return (
    <View style={[styles.line, styles.row]} testID="cart-total">
      <Text style={typography.titleMedium}>
        <Text style={styles.bold}>Total </Text>
        {`(${CartApi.count.get()} books)`}
      </Text>
      <Text
        style={[typography.titleMedium, styles.bold]}
      >{`BDT.  ${totalText(CartApi.total.get())}`}</Text>
    </View>
  );
});

const Cart = observer(function Cart() {
  const typography = useTypography();
  const theme = useAppTheme();
  const rows = CartApi.cartProductsList.get();
  const empty = rows.length === 0;
  // The first row's cart id stands for the whole list, and rows[0] exists because the empty case
  // has already left. The total is read at the tap and divided by 100, so 45050 goes on as 450.5,
  // while totalText above receives it undivided.
  const next = () => {
    if (empty) leaveBookstorePage();
    else Go.toNamed('/create-address', { cartId: rows[0]!.cart, totalPrice: CartApi.total.get() / 100 });
  };
  // The outer ScrollView does the scrolling, so the list inside has its own turned off. Separators
  // are drawn only between rows, which is why the footer adds the line above the total, and leaves
  // it out when there are no rows.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="cart">
      <Text style={[typography.titleLarge, styles.heading]}>Your Cart</Text>
      <View
        style={[
          styles.box,
          { width: Const.width * 90, backgroundColor: argbToCss(theme.cardColor) },
        ]}
      >
        <Text style={[typography.bengaliTitleMedium, styles.boxHeader]}>List of Books</Text>
        <FlatList
          data={rows}
          scrollEnabled={false}
          keyExtractor={(r) => String(r.id)}
          renderItem={({ item }) => <CartRow row={item} />}
          ItemSeparatorComponent={Divider}
          ListFooterComponent={
            <>
              {empty ? null : <Divider />}
              <TotalRow />
            </>
          }
        />
      </View>
      <RoundButton
        text={empty ? 'Back' : 'Make Payment'}
        width={80}
        height={5.5}
        backgroundColor={withOpacity(AppColors.orangeColor, 0.5)}
        onPress={next}
        testID="cart-next"
      />
    </ScrollView>
  );
});

function Divider() {
  return <View style={styles.divider} />;
}

/** The cart: its books, their quantities and the total, and the way to pay. */
export const CartScreen = observer(function CartScreen() {
  const status = CartApi.status.get();
  // Runs on each mount, even if the status is still 'Loaded' from before. The first render comes
  // earlier and shows whatever status was left.
  useEffect(() => {
    void CartApi.getCartList();
  }, []);
  // An empty cart is not a failure here: Cart handles it under 'Loaded', with a Back button.
  // Statuses other than these two get the retry button.
  let body;
  if (status === 'Loading') body = <CustomSpinner />;
  else if (status === 'Loaded') body = <Cart />;
  else
    body = <LoaderButton onPress={() => retryLoad(CartApi.status, () => CartApi.getCartList())} />;
  return (
    <View style={styles.fill} testID="CartScreen">
      <CustomAppBar showBack offersThemeSwitch />
      <View style={status === 'Loaded' ? styles.fill : styles.centerFill}>{body}</View>
    </View>
  );
});

/**
 * In a row, name takes the width left over, so a long title wraps instead of pushing the price
 * out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centerFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', paddingVertical: 16, gap: 16 },
  heading: { fontSize: 30, fontWeight: '700', letterSpacing: -1 },
  box: { borderRadius: 4, paddingVertical: 8 },
  boxHeader: {
    textAlign: 'center',
    paddingBottom: 6,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  row: { paddingHorizontal: 12, paddingVertical: 8, gap: 6 },
  chips: { flexDirection: 'row', gap: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
  quantity: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  circle: { backgroundColor: LIGHT_BLUE, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  bold: { fontWeight: '700' },
});
