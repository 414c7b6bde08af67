/*
 * Shows the category picker as a sheet at the bottom of the screen and hands the picked id back to
 * whoever opened it. The opener passes the current id and a callback; the sheet reads the
 * categories from `FavoriteApi`, marks the current one and reports a press. Nothing is fetched or
 * stored here, so loading the chosen category is the callback's job.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { Const } from '@/core/constants/const';
import { FavoriteApi } from '@/core/controllers/favorite/favorite_api';
import { useTypography } from '@/core/theme';
import { isBengaliTextPresent } from '@/core/utils/bengali_text';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';
import { ChoiceRadio } from '@/ui/widgets/exam/choice_radio';
import { SheetFrame } from '@/ui/widgets/exam/exam_sort_by_container';

/**
 * Upper limit of the sheet's height: with `Const.height` at 8 the sheet is 560 high, at 12 the 840
 * is cut to 800.
 */
const MAX_HEIGHT = 800;

type Props = {
  /** Runs with the chosen category's id. */
  onChoose: (id: string) => void;
  /**
   * Compared as text with `String(c.id)`; an id that matches no category leaves every radio
   * unmarked.
   */
  currentId: string;
};

/** The favourites' category sheet: one choice per category of the page held. */
export const FavFilterByContainer = observer(function FavFilterByContainer({
  onChoose,
  currentId,
}: Props) {
  const typography = useTypography();
  // Choosing closes the sheet, so its mark never has to move.
  const [selectedId] = useState(currentId);
  const categories = FavoriteApi.favoriteList.categoryList;
  return (
    <SheetFrame
      title="Select Subject"
      height={Math.min(70 * Const.height, MAX_HEIGHT)}
      testID="fav-category-sheet"
    >
      <ScrollView>
        {categories.map((c) => (
          <ChoiceRadio
            key={c.id}
            label={c.topics}
            selected={String(c.id) === selectedId}
            onPress={() => onChoose(String(c.id))}
            labelStyle={
              isBengaliTextPresent(c.topics)
                ? typography.bengaliTitleSmall
                : { ...typography.titleSmall, fontWeight: '400' }
            }
            testID={`fav-category-${c.id}`}
          />
        ))}
      </ScrollView>
    </SheetFrame>
  );
});

/** Opens the sheet; a choice closes it and runs the action. */
export function showFavCategorySheet(currentId: string, onChoose: (id: string) => void): void {
  void showDialog(
    (close) => (
      <FavFilterByContainer
        currentId={currentId}
        onChoose={(id) => {
          // Closing comes first, so the sheet is already told to go when the callback starts its
          // work.
          close();
          onChoose(id);
        }}
      />
    ),
    {
      position: 'bottom',
      blur: 5,
      barrierDismissible: true,
      backCloses: true,
      barrierColor: 'rgba(0,0,0,0.35)',
      testID: 'fav-category-layer',
    },
  );
}
