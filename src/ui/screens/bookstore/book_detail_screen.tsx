/*
 * Shows one book, chosen by the id in the route arguments, and lets the user add it to the cart.
 * The screen starts the fetch, and BookDetailApi keeps the outcome in shared observables: its
 * status picks the spinner, the book or a retry button, and its product feeds the book view. Both
 * components that read them are MobX observers, so they redraw on a change without passing the
 * book as a prop. Adding to the cart goes through CartApi and leaves the user on this page.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { BookDetailApi } from '@/core/controllers/bookstore/book_detail_api';
import { CartApi } from '@/core/controllers/bookstore/cart_api';
import { Go } from '@/core/routes/go';
import { useArgs } from '@/core/routes/use_args';
import { AppColors, argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { retryLoad, wholeNumberArg } from '@/ui/screens/preli/load_helpers';
import { LoaderButton } from '@/ui/widgets/buttons/loader_button';
import { RoundButton } from '@/ui/widgets/buttons/round_button';
import { TextChip } from '@/ui/widgets/chips/text_chip';
import { CustomSpinner } from '@/ui/widgets/loaders/custom_spinner';
import { showSnackBar } from '@/ui/widgets/snack_bar/snack_bar';
import {
  BackButton,
  BarFrame,
  BarIconButton,
  useBarForeground,
} from '@/ui/widgets/topbar/app_bar_parts';

import { leaveBookstorePage, useBookstoreBack } from './bookstore_parts';

function openCart() {
  // The cart page chooses its view from this shared status and starts its request only after the
  // first render. Without the reset, a 'Loaded' left from an earlier visit would show the old rows
  // first.
  CartApi.status.set('Loading');
  Go.toNamed('/cart-page');
}

function BookBar() {
  const theme = useAppTheme();
  const typography = useTypography();
  const color = useBarForeground();
  return (
    <BarFrame background={argbToCss(theme.appBarBackground)} testID="book-detail-bar">
      <BackButton onBack={leaveBookstorePage} />
      <View style={styles.barTitle}>
        <Text style={typography.titleLarge} role="heading">
          Book Detail
        </Text>
      </View>
      <BarIconButton onPress={openCart} label="Cart" testID="open-cart">
        <FontAwesome name="shopping-cart" size={24} color={color} />
      </BarIconButton>
    </BarFrame>
  );
}

const Book = observer(function Book() {
  const typography = useTypography();
  const book = BookDetailApi.product.get();
  const [adding, setAdding] = useState(false);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the product can change between null and a book.
  if (!book) return null;
  const add = async () => {
    // A tap while the request runs adds nothing more.
    if (adding) return;
    setAdding(true);
    try {
      // The answer is the text to show the user; an empty one shows no snack bar.
      const text = await CartApi.addProductToCart(book.id);
      if (text !== '') showSnackBar(text);
    } finally {
      // Done in finally so that a rejected request also enables the button again.
      setAdding(false);
    }
  };
  // The description scrolls inside its own box of limited height, so a long text does not push the
  // price and button far down. An empty image address becomes a null source instead of an empty
  // uri.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="book-detail">
      <View style={styles.chips}>
        <TextChip text="Book" />
        <TextChip text={book.categoryName} />
      </View>
      <Text style={[typography.bengaliTitleMedium, styles.name]} testID="book-name">
        {book.name}
      </Text>
      <View style={styles.rule} />
      <View style={[styles.cover, { height: Const.height * 23 }]}>
        <Image
          source={book.image === '' ? null : { uri: book.image }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          accessibilityLabel={book.name}
          testID="book-cover"
        />
      </View>
      <ScrollView style={{ maxHeight: Const.height * 30 }} nestedScrollEnabled>
        <Text style={typography.bengaliBodyMedium} testID="book-description">
          {book.description}
        </Text>
      </ScrollView>
      <Text style={[typography.titleMedium, styles.bold]} testID="book-price">
        {`Price: BDT. ${book.price}`}
      </Text>
      <View style={styles.center}>
        <RoundButton
          text="Add to Cart"
          width={60}
          height={5}
          backgroundColor={AppColors.orangeColor}
          onPress={() => void add()}
          disabled={adding}
          testID="add-to-cart"
        />
      </View>
    </ScrollView>
  );
});

/** The book page of a link "book-detail?id=N". */
export const BookDetailScreen = observer(function BookDetailScreen() {
  const args = useArgs<'/book-detail'>();
  // When the argument gives no whole number, the page falls back to book 1.
  const bookId = wholeNumberArg(args?.bookId) ?? 1;
  const status = BookDetailApi.status.get();
  useBookstoreBack();

  // Depends on the id, so new arguments on a mounted screen fetch the other book.
  useEffect(() => {
    void BookDetailApi.fetchData(bookId);
  }, [bookId]);

  // Any status other than 'Loading' and 'Loaded' counts as a failure and gets the button, which
  // repeats the fetch for the same id.
  let body;
  if (status === 'Loading') body = <CustomSpinner />;
  else if (status === 'Loaded') body = <Book />;
  else
    body = (
      <LoaderButton
        onPress={() => retryLoad(BookDetailApi.status, () => BookDetailApi.fetchData(bookId))}
      />
    );
  return (
    <View style={styles.fill} testID="BookDetailScreen">
      <BookBar />
      <View style={status === 'Loaded' ? styles.fill : styles.centerFill}>{body}</View>
    </View>
  );
});

/**
 * The cover has no height here. Its image is absolutely positioned and adds none, so Book must
 * supply one or the cover collapses.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centerFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, alignItems: 'center' },
  content: { padding: 16, gap: 10 },
  chips: { flexDirection: 'row', gap: 8 },
  name: { fontWeight: '700' },
  rule: { height: 1, backgroundColor: '#E0E0E0' },
  cover: { borderRadius: 4, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  bold: { fontWeight: '700' },
  center: { alignItems: 'center', marginTop: 8 },
});
