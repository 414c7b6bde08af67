/*
 * Draws the notice board as one list: title and SKIP as its header, a card per notice, OK as its
 * footer. A `NoticeBoardState`, made once from the route's arguments, holds the order of the
 * notices and works on the read flags. Pressing a card's box calls `change`, which reorders
 * notices and flags together, and the observer then renders the new order. A flag belongs to a
 * card by index alone, so the two arrays must stay in step.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';

import { Const } from '@/core/constants/const';
import type { Notifications } from '@/core/models/home_data';
import { useArgs } from '@/core/routes/use_args';
import { AppColors, argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { HtmlText } from '@/ui/widgets/answer_sheet/html_text';
import { NOTICE_HTML_RENDERERS_PROPS } from '@/ui/widgets/html/html_links';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';
import { spacePressProps } from '@/ui/widgets/inputs/space_press';
import { longListProps, rowKey, useRowRenderer } from '@/ui/widgets/lists/long_list';

import { NoticeBoardState } from './notice_board_state';

const TITLE = 'নোটিশ বোর্ড';
/**
 * Worked out once when the module loads, so it stays the same when the theme changes.
 */
const ORANGE = argbToCss(AppColors.startExamButtonLight);

/**
 * Keeps no state: the box shows `read`, and a press only asks for the opposite. The card changes
 * when the board passes the new value back down.
 */
function NoticeCard({
  notice,
  read,
  onChange,
}: {
  notice: Notifications;
  read: boolean;
  /**
   * Receives the value wanted, not the current one.
   */
  onChange: (read: boolean) => void;
}) {
  const theme = useAppTheme();
  const typography = useTypography();
  // Notices without an id share the name `notice-none`, so it tells them apart from the others but
  // not from each other.
  const testID = `notice-${notice.id ?? 'none'}`;
  // The text's inset of 56 matches the list's padding of 12 plus the card's of 16, on both sides:
  // 2 × 28. Change it together with those styles, or the HTML is laid out for the wrong width.
  return (
    <View style={[styles.card, { backgroundColor: argbToCss(theme.cardColor) }]} testID={testID}>
      <HtmlText
        html={notice.content ?? ''}
        look={{
          fontFamily: Const.activeBengaliFont,
          fontSize: typography.bodyLarge.fontSize ?? 16,
          color: argbToCss(theme.textTheme.bodyLarge.color),
        }}
        horizontalInset={56}
        renderersProps={NOTICE_HTML_RENDERERS_PROPS}
      />
      <View style={[styles.divider, { backgroundColor: argbToCss(theme.dividerColor) }]} />
      <Pressable
        style={styles.mark}
        onPress={() => onChange(!read)}
        {...spacePressProps(() => onChange(!read))}
        role="checkbox"
        aria-checked={read}
        accessibilityState={{ checked: read }}
        aria-label="MARK AS READ"
        testID={`${testID}-mark`}
      >
        <FontAwesome name={read ? 'check-square' : 'square-o'} size={22} color={ORANGE} />
        <Text style={[styles.markText, { color: ORANGE }]}>MARK AS READ</Text>
      </Pressable>
    </View>
  );
}

/** The feed's notices, unread first, each marked read or unread by the user. */
export const NoticeBoardScreen = observer(function NoticeBoardScreen() {
  const args = useArgs<'/notice-board'>();
  // The arguments are read once per board.
  const [state] = useState(() => new NoticeBoardState(args?.notifications ?? []));
  const theme = useAppTheme();
  const typography = useTypography();
  const line = argbToCss(theme.textTheme.bodyLarge.color);
  // Gives a text such as `false,false,true`. Joining reads the flags during the render, which
  // subscribes the screen to them, and a string compares by value, whereas one array changed in
  // place would still look the same.
  const checks = state.checks.join();
  // The callback looks its flag up by display index, which the item alone does not reveal, so
  // `checks` is passed beside it and again as the list's `extraData`. The index handed to `change`
  // is valid only for the order being shown.
  const renderItem = useRowRenderer<Notifications>(
    (item, index) => (
      <NoticeCard
        notice={item}
        read={state.checks[index] ?? false}
        onChange={(read) => state.change(index, read)}
      />
    ),
    checks,
  );

  // SKIP and OK belong to the list's header and footer, so they scroll with the cards and still
  // appear when there are no notices. `skip` and `ok` can be passed as bare functions because the
  // state binds its methods to itself.
  return (
    <View style={styles.fill} testID="NoticeBoardScreen">
      <CustomAppBar showBack />
      <FlatList
        {...longListProps}
        data={state.notices}
        extraData={checks}
        keyExtractor={(n, i) => rowKey(n.id, i)}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View style={styles.header}>
            <Text style={[typography.bengaliTitleLarge, styles.title]} role="heading">
              {TITLE}
            </Text>
            <Pressable
              onPress={state.skip}
              style={[styles.skip, { borderColor: line }]}
              role="button"
              testID="notice-skip"
            >
              <Text style={[typography.labelLarge, { color: line }]}>SKIP</Text>
            </Pressable>
          </View>
        }
        renderItem={renderItem}
        ListFooterComponent={
          <Pressable
            onPress={state.ok}
            style={[styles.ok, { backgroundColor: ORANGE }]}
            role="button"
            testID="notice-ok"
          >
            <Text style={[typography.titleMedium, styles.okText]}>OK</Text>
          </Pressable>
        }
      />
    </View>
  );
});

/**
 * SKIP is positioned absolutely so that the title stays centred on the full width. It then adds
 * nothing to the header's height, which the minimum of 44 makes up for.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 12, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  title: { textAlign: 'center' },
  skip: {
    position: 'absolute',
    right: 0,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  card: { borderRadius: 8, padding: 16, elevation: 2 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 10 },
  mark: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start' },
  markText: { fontWeight: '600' },
  ok: { marginTop: 8, borderRadius: 24, paddingVertical: 12, alignItems: 'center' },
  okText: { color: '#ffffff', fontWeight: '700' },
});
