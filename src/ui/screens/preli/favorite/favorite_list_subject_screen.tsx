/*
 * Shows the favourites of one subject. A list state is created once with a loader bound to the
 * subject id, opened after the first render and passed to the body that draws it, while one scroll
 * controller ties the body's scrolling to the app bar.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FavoriteApi } from '@/core/controllers/favorite/favorite_api';
import { useArgs } from '@/core/routes/use_args';
import { FavoriteListState } from '@/ui/screens/premium_panel/central_favorite/components/fav_list_state';
import { FavoriteListBody } from '@/ui/screens/premium_panel/central_favorite/components/favorite_list_body';
import { DrawerScaffold } from '@/ui/widgets/menu_drawer/drawer/drawer_scaffold';
import { CustomScrollAppBar, useScrollAppBarController } from '@/ui/widgets/topbar/scroll_app_bar';

/** One subject's favourites; every request names the subject. */
export function FavoriteSubjectView({ subjectId }: { subjectId: string }) {
  const scroll = useScrollAppBarController();
  // The loader captures the subject id of the first render. A later change of the prop does not
  // reach it, so another subject needs a fresh mount.
  const [state] = useState(
    () =>
      new FavoriteListState((page, catId) =>
        FavoriteApi.fetchFavSubjectList(subjectId, page, { catId }),
      ),
  );
  useEffect(() => {
    void state.open();
  }, [state]);
  return (
    <DrawerScaffold>
      <View style={styles.page} testID="FavoriteSubjectScreen">
        <CustomScrollAppBar title="Favorites" controller={scroll} />
        <FavoriteListBody state={state} withSlug={false} onScroll={scroll.onScroll} spaced />
      </View>
    </DrawerScaffold>
  );
}

/** The page pushed by the exam-button screen's favourites tile with its subject id. */
export function FavoriteSubjectScreen() {
  const args = useArgs<'FavoriteSubjectScreen'>();
  // A numeric 12 becomes "12"; missing arguments give an empty text.
  const [subjectId] = useState(() => String(args?.subjectId ?? ''));
  return <FavoriteSubjectView subjectId={subjectId} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
