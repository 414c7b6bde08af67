/*
 * Lays out the support page: the official page link, four contact buttons, the calling hours, the
 * group link, the device information row and the footer. The page holds no state of its own. Each
 * press goes to a method of ContactActions, which builds the link or the text and opens or copies
 * it. Colours come from the theme, and most sizes of the buttons are multiples of Const.width and
 * Const.height.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Settings } from '@/core/config/settings';
import { Const } from '@/core/constants/const';
import { leavePage, useLeavePageBack } from '@/core/routes/leave_page';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { bengaliLang } from '@/core/utils/bengali_text';
import {
  ChatAppIcon,
  ContactIcon,
  EmailIcon,
  GroupIcon,
  LikeIcon,
  MessengerIcon,
} from '@/ui/widgets/svg';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';

import { ContactActions } from './contact_actions';

/**
 * The Bengali strings are constants because each is used twice: bengaliLang derives the props of
 * the Text element from it, and the element then shows it.
 */
const PAGE_TEXT = 'Corvana অফিসিয়াল ফেসবুক পেইজ: ';
const HOURS_TEXT = 'আমাদের কল করুন সকাল ৯টা থেকে রাত ১০টা পর্যন্ত';
const GROUP_TEXT =
  'আমাদের সার্ভিস ও একাডেমিক বিষয় সম্পর্কে যেকোন আলোচনার জন্য আমাদের ফেসবুক গ্রুপে জয়েন করুন।';
const COPY_TEXT =
  'অ্যাপ ব্যবহারে কোন সমস্যা হলে পাশের বাটনে ক্লিক করে আপনার ডিভাইসের সাধারণ তথ্যসমূহ কপি করে আমাদেরকে প্রদান করুন';
/**
 * Each line also serves as its React key, so the lines must differ from one another.
 */
const FOOTER = [
  '© Corvana Learning Ltd. All rights reserved.',
  'Registered in Bangladesh, trade licence TRAD/DNCC/0000000/2024',
];

/** A contact channel: the icon on a grey tile, the label centred. */
function RoundButtonWithIcon3({
  label,
  icon,
  onPress,
  height = 0,
  testID,
}: {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  /**
   * A multiple of Const.height, not a finished layout size. Leaving it out or passing 0 gives 4.9.
   */
  height?: number;
  testID: string;
}) {
  const theme = useAppTheme();
  // The || operator is what turns the default 0 into 4.9. A caller passing 6.2 gets 6.2 times
  // Const.height.
  const h = Const.height * (height || 4.9);
  // The label doubles as the accessibility label, so a screen reader gets the full text even where
  // numberOfLines cuts it to one line on screen.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[
        styles.box,
        Const.kBoxShadow,
        {
          height: h,
          width: Const.width * 65,
          backgroundColor: argbToCss(theme.colorScheme.onBackground),
        },
      ]}
      testID={testID}
    >
      <View style={[styles.tile, { width: Const.width * 12 }]}>{icon}</View>
      <Text
        numberOfLines={1}
        style={[styles.label, { color: argbToCss(theme.textTheme.bodyLarge.color) }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** The support text and the copy button that puts the device information on the clipboard. */
function RoundButtonWithcopy({ height }: { height: number }) {
  // The height arrives already multiplied by Const.height, unlike the one RoundButtonWithIcon3
  // takes. It is used as a minimum, so the row can grow when its text needs more room.
  const theme = useAppTheme();
  // Shared by the text and the copy icon, so both follow the theme together.
  const text = argbToCss(theme.textTheme.bodyLarge.color);
  return (
    <View
      style={[
        styles.box,
        styles.copyBox,
        Const.kBoxShadow,
        { minHeight: height, width: Const.width * 80, backgroundColor: argbToCss(theme.cardColor) },
      ]}
      testID="contact-copy-box"
    >
      <Text
        {...bengaliLang(COPY_TEXT)}
        numberOfLines={2}
        style={[styles.copyText, { color: text }]}
      >
        {COPY_TEXT}
      </Text>
      <Pressable
        onPress={() => void ContactActions.copyDeviceInfo()}
        accessibilityRole="button"
        accessibilityLabel="Copy device information"
        style={styles.copyButton}
        testID="contact-copy"
      >
        <MaterialIcons name="content-copy" size={22} color={text} />
      </Pressable>
    </View>
  );
}

/** The page's own top bar; back leaves the page, for home when nothing lies below. */
function ContactAppBar() {
  // A hook cannot be called conditionally, so it sits in this small component. ContactUs mounts
  // the component only when the bar is shown, and the root tab therefore gets no back handling
  // from here.
  useLeavePageBack();
  return <CustomAppBar showBack onBack={leavePage} offersThemeSwitch />;
}

/** The support channels; with its own top bar when pushed, without it as the root tab. */
export function ContactUs({ showAppBar = true }: { showAppBar?: boolean }) {
  const theme = useAppTheme();
  const typography = useTypography();
  const text = argbToCss(theme.textTheme.bodyLarge.color);
  // In the units RoundButtonWithIcon3 expects, so it is passed on without multiplying. The copy
  // row further down is given Const.height * 6 instead, because that component does no scaling.
  const buttonHeight = 6.2;
  // The actions return promises that the press handlers do not wait for, which void makes
  // explicit; chat() catches a failed opening itself and shows a toast. The call button shows
  // Settings.supportPhoneShown but dials Settings.supportPhone, so the two settings must be
  // changed together. The phone icon is plain black because its tile has the same light grey in
  // every theme.
  return (
    <View style={styles.fill} testID="ContactUs">
      {showAppBar ? <ContactAppBar /> : null}
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.pageRow}>
          <Text {...bengaliLang(PAGE_TEXT)} style={[styles.bengali, { color: text }]}>
            {PAGE_TEXT}
          </Text>
          <Pressable
            onPress={() => void ContactActions.officialPage()}
            accessibilityRole="link"
            accessibilityLabel="Official page"
            testID="contact-like"
          >
            <LikeIcon size={28} />
          </Pressable>
        </View>
        <Text role="heading" style={[typography.titleLarge, styles.heading]}>
          Contact Us
        </Text>
        <RoundButtonWithIcon3
          label="Messenger"
          icon={<MessengerIcon size={26} />}
          onPress={() => void ContactActions.messenger()}
          height={buttonHeight}
          testID="contact-messenger"
        />
        <RoundButtonWithIcon3
          label="WhatsApp"
          icon={<ChatAppIcon size={26} />}
          onPress={() => void ContactActions.chat()}
          height={buttonHeight}
          testID="contact-chat"
        />
        <RoundButtonWithIcon3
          label={Settings.supportEmail}
          icon={<EmailIcon size={26} />}
          onPress={() => void ContactActions.mail()}
          height={buttonHeight}
          testID="contact-mail"
        />
        <RoundButtonWithIcon3
          label={Settings.supportPhoneShown}
          icon={<ContactIcon size={24} color="#000000" />}
          onPress={() => void ContactActions.call()}
          height={buttonHeight}
          testID="contact-call"
        />
        <View style={styles.hours}>
          <FontAwesome name="info-circle" size={16} color={text} />
          <Text {...bengaliLang(HOURS_TEXT)} style={[styles.bengaliSmall, { color: text }]}>
            {HOURS_TEXT}
          </Text>
        </View>
        <View style={[styles.divider, { backgroundColor: argbToCss(theme.dividerColor) }]} />
        <Text {...bengaliLang(GROUP_TEXT)} style={[styles.bengali, styles.centre, { color: text }]}>
          {GROUP_TEXT}
        </Text>
        <RoundButtonWithIcon3
          label="Facebook Group"
          icon={<GroupIcon size={26} />}
          onPress={() => void ContactActions.facebookGroup()}
          height={buttonHeight}
          testID="contact-group"
        />
        <RoundButtonWithcopy height={Const.height * 6} />
        <View style={styles.footer}>
          {FOOTER.map((line) => (
            <Text key={line} style={[typography.bodySmall, styles.centre, styles.footerText]}>
              {line}
            </Text>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The box hides its overflow so that the square grey tile is cut to the rounded corners. The tile
 * stretches to the full height of the box, and the label takes the remaining width, so it is
 * centred in the space beside the tile rather than in the whole button. The copy text likewise
 * takes what the fixed 44 by 44 button leaves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { alignItems: 'center', gap: 14, paddingVertical: 20, paddingHorizontal: 16 },
  pageRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  heading: { fontWeight: '700', marginTop: 4 },
  bengali: { fontFamily: 'bengali', fontSize: 15 },
  bengaliSmall: { fontFamily: 'bengali', fontSize: 13 },
  centre: { textAlign: 'center' },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, overflow: 'hidden' },
  tile: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ECECEC',
  },
  label: { flex: 1, textAlign: 'center', fontWeight: '700', paddingHorizontal: 8 },
  hours: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  divider: { height: 1, alignSelf: 'stretch' },
  copyBox: { paddingLeft: 12, paddingVertical: 6 },
  copyText: { flex: 1, fontFamily: 'bengali', fontSize: 9, lineHeight: 14 },
  copyButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  footer: { marginTop: 8, gap: 2 },
  footerText: { fontSize: 11, opacity: 0.7 },
});
