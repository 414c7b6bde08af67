import { useState } from 'react';

import { FavoriteApi } from '@/core/controllers/favorite/favorite_api';
import { TapGuard } from '@/core/utils/tap_guard';
import { showSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

import { ActionBox } from './action_box';

/** The snack-bar text for the answer of an add request. */
export function favoriteAddMessage(result: string): string {
  switch (result) {
    case 'SUCCESS':
      return 'Question added to favorite list';
    case 'ALREADY_EXISTS':
      return 'Question already exists in favorite list';
    default:
      return 'Error Occur';
  }
}

type Props = {
  examId: string;
  questionId: string;
  /** The card's question, read after the name: a list's hearts differ. */
  of?: string;
};

/** Adds the card's question to the favourites and says how it went. */
export function AddToFavoriteWidget({ examId, questionId, of }: Props) {
  // A second add of the same question only hears "already exists", and the list does not
  // move: busy while the add runs, free once it ends, so the next view's heart answers at once.
  const [adding] = useState(() => new TapGuard(0));
  const add = () =>
    adding.run(async () => {
      showSnackBar(favoriteAddMessage(await FavoriteApi.addToFavList(examId, questionId)));
    });
  return (
    <ActionBox
      icon="heart"
      width={12}
      onPress={() => void add()}
      accessibilityLabel={of ? `Add to favorites, ${of}` : 'Add to favorites'}
      testID="add-to-favorite"
    />
  );
}
