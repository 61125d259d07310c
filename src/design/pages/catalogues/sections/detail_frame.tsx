/*
 * Lays out the page shared by products and recipes, and holds the parts they fill it with: the
 * name, the bullet rows and the calories section. The caller passes a finished title, panel and
 * tabs, and the frame sizes the blocks from the body area stored by the catalogues page, so that
 * area has to be known first. Only the chosen tab's content is rendered. The calories section
 * stands apart from the frame: it takes computed portions, logs them through the central provider
 * and drives its own button.
 */
import { StatusBar } from 'expo-status-bar';
import { ReactElement, ReactNode, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CatalogueProvider } from '@/core/providers/catalogue_provider';
import { CentralProvider } from '@/core/providers/central_provider';
import { useProvider } from '@/core/providers/provider_scope';
import { displayDouble } from '@/core/utils/number';

import { useMounted } from '@/design/hooks/use_mounted';
import { useTimer } from '@/design/hooks/use_timer';
import type { ItemPortions } from '@/design/pages/catalogues/item_portions';
import { lato } from '@/design/styles/fonts';
import { useNimboraTheme } from '@/design/styles/theme';
import { AppBackground } from '@/design/widgets/backgrounds/app_background';
import { LoadingButton, LoadingButtonController } from '@/design/widgets/buttons/loading_button';
import { CollapsingPictureHeader } from '@/design/widgets/headers/collapsing_picture_header';
import { PortionDisplay } from '@/design/widgets/portions/portion_display';
import { TabStrip, useTabController } from '@/design/widgets/tabs/tab_strip';

import type { AppIconPath } from '@assets/images';

/**
 * How long the button shows success or error before it can be used again.
 */
const RESET_MS = 1000;

/**
 * `content` is an element that is only mounted while its tab is chosen. State kept inside it, such
 * as that of the calories button, is lost when the user moves to a tab of another kind.
 */
export interface DetailTab {
  label: string;
  content: ReactNode;
}

/**
 * The height of a detail page's pinned title block (and of its panel block, less the tab bar):
 * what the screen has beyond the catalogues page's body, plus the band of its search field.
 * Not the navigator's header, which these pages do not show.
 */
function useDetailHeaderHeight(): number {
  const catalogueProvider = useProvider(CatalogueProvider);
  const { height } = useWindowDimensions();
  // With a window 844 high and a body of 700 this gives 844 - 700 + 45 = 189. The frame uses the
  // result twice, for the title and for the panel.
  return height - catalogueProvider.safeSize.height + 45;
}

/**
 * A product's or recipe's page: its picture in a collapsing header, then its pinned title and
 * panel with the tab bar, and the chosen tab's content.
 */
export function DetailFrame({
  image,
  icon,
  title,
  panel,
  tabs,
  onClose,
}: {
  image?: string;
  icon: AppIconPath;
  /**
   * Title and panel go into boxes of fixed height, so their texts have to limit their own lines.
   * The panel's box is a row, and its children divide the width among themselves.
   */
  title: ReactElement;
  panel: ReactElement;
  tabs: readonly DetailTab[];
  onClose: () => void;
}) {
  const theme = useNimboraTheme();
  const headerHeight = useDetailHeaderHeight();
  const tabController = useTabController(tabs.length);
  // The position may lie between two tabs, and the nearer one is shown: 0.4 gives the first, 0.6
  // the second. The upper limit keeps the index inside the list, and an empty list gives
  // undefined, which the optional access below turns into no content.
  const shown = tabs[Math.min(Math.round(tabController.position), tabs.length - 1)];

  // The 50 added to the panel's height is the tab bar, so it must agree with the strip's height
  // and with the `tabBar` style. Title and panel blocks paint their own background rather than
  // rely on the one behind the page.
  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <AppBackground color={theme.nimbora.background} />
      <CollapsingPictureHeader
        image={image}
        icon={icon}
        pictureColor={theme.nimbora.background}
        scrollTestID="detail-scroll"
        backTop={2}
        onClose={onClose}
      >
        <View>
          <View style={[styles.title, { height: headerHeight, backgroundColor: theme.nimbora.background }]}>{title}</View>
          <View style={{ height: headerHeight + 50 }}>
            <View style={[styles.panelBlock, { height: headerHeight, backgroundColor: theme.nimbora.background }]}>
              <View style={styles.panel}>{panel}</View>
            </View>
            <View style={styles.tabBar}>
              <TabStrip
                labels={tabs.map((tab) => tab.label)}
                controller={tabController}
                height={50}
                labelStyle={theme.textStyles.bodyMedium}
                indicatorColor={theme.nimbora.highlight}
              />
            </View>
          </View>
        </View>
        <View style={styles.content}>{shown?.content}</View>
        <View style={styles.end} />
      </CollapsingPictureHeader>
    </View>
  );
}

/** The item's name under its first line, as both detail pages show it. */
export function DetailName({ name }: { name?: string }) {
  const theme = useNimboraTheme();
  // The box has a fixed height, so a missing or one-line name takes as much room as one of two
  // lines.
  return (
    <View style={styles.nameBox}>
      <Text numberOfLines={2} ellipsizeMode="tail" style={[theme.textStyles.displaySmall, styles.name]}>
        {name ?? ''}
      </Text>
    </View>
  );
}

/** Bullet rows of a text, the first one a little further down. */
export function BulletRows({ rows }: { rows: readonly string[] }) {
  const theme = useNimboraTheme();
  // The index serves as key because rows may repeat and hold no state. An empty row still draws
  // its dot, which happens for blank lines in a product's ingredients.
  return (
    <View>
      {rows.map((row, i) => (
        <View key={i} testID="bullet-row" style={[styles.bullet, i === 0 && styles.firstBullet]}>
          <View style={[styles.dot, { backgroundColor: theme.nimbora.primary }]} />
          <Text style={[theme.textStyles.bodyLarge, styles.bulletText]}>{row}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The total calories, the portions of each food group and "Comer", which logs one portion into
 * today's record and shows how that went for a second.
 */
export function CaloriesSection({ portions, name }: { portions: ItemPortions; name?: string }) {
  const theme = useNimboraTheme();
  const centralProvider = useProvider(CentralProvider);
  // Created once and kept across renders; a new controller on each render would cut the running
  // request off from the button on screen.
  const [buttonController] = useState(() => new LoadingButtonController());
  const resetTimer = useTimer();
  // A ref and not a plain value, because `eat` reads it after its wait, when the values of its own
  // render are out of date.
  const shown = useMounted();

  // The two lists are both plain number arrays, so swapping them would compile: the SMAE amounts
  // go first, the food groups second. A rejected call is turned into false, and so ends in the
  // same error state as a refused one.
  const eat = async () => {
    const eaten = await centralProvider
      .eatProductOrRecipe(portions.calories, portions.smaePortions, portions.portions, name)
      .catch(() => false);
    // A page closed meanwhile still had its entry posted; it only has no button to show it on.
    if (!shown.current) return;
    if (eaten) buttonController.success();
    else buttonController.error();
    // Runs after success and error alike, since without the reset the button would stay in its
    // result state.
    resetTimer.start(RESET_MS, () => buttonController.reset());
  };

  // A group without a positive amount becomes a spacer 1 wide instead of a badge, and the others
  // keep their own index, which picks the group to display. The "20" appended to the circle's
  // colour is a hexadecimal alpha of about 13%, so that theme colour has to be written with six
  // hex digits.
  return (
    <View style={styles.calories}>
      <View style={[styles.outerCircle, { borderColor: theme.nimbora.primaryLight }]}>
        <View style={[styles.innerCircle, { backgroundColor: `${theme.nimbora.primaryLight}20` }]}>
          <Text testID="total-calories" style={[styles.total, { color: theme.nimbora.primaryLight }]}>
            {displayDouble(portions.calories)}
          </Text>
          <View style={styles.gap} />
          <Text style={[theme.textStyles.bodyLarge, styles.totalLabel]}>Calorías totales</Text>
        </View>
      </View>
      <Text style={[theme.textStyles.bodyMedium, styles.heading]}>Equivalentes</Text>
      <View style={styles.badges}>
        {portions.portions.map((amount, i) =>
          amount > 0 ? (
            <View key={i} testID={`portion-${i}`} style={styles.badge}>
              <PortionDisplay groupIndex={i} amount={amount} />
            </View>
          ) : (
            <View key={i} style={styles.none} />
          ),
        )}
      </View>
      <LoadingButton controller={buttonController} text="Comer" height={50} width={300} onPressed={() => void eat()} />
    </View>
  );
}

/**
 * The outer circle's radius is half its width. Border and padding leave the inner one 225 - 1 - 24
 * = 200 across, so its radius of 110 is more than the 100 needed to make it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { justifyContent: 'center', paddingHorizontal: 20 },
  panelBlock: { padding: 12 },
  panel: { flex: 1, borderRadius: 30, backgroundColor: '#EEEEEE', flexDirection: 'row', alignItems: 'center', padding: 8 },
  tabBar: { height: 50, backgroundColor: '#FFFFFF' },
  content: { backgroundColor: '#FFFFFF', paddingHorizontal: 20 },
  end: { height: 32 },
  nameBox: { height: 65, justifyContent: 'center' },
  name: { fontSize: 20, textAlign: 'center' },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 12 },
  firstBullet: { marginTop: 24 },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 8, marginRight: 12 },
  bulletText: { flex: 1, lineHeight: 24 },
  calories: { alignItems: 'center', paddingTop: 24 },
  outerCircle: {
    width: 225,
    height: 225,
    borderRadius: 112.5,
    borderWidth: 0.5,
    backgroundColor: '#FFFFFF',
    padding: 12,
  },
  innerCircle: { flex: 1, borderRadius: 110, alignItems: 'center', justifyContent: 'center' },
  total: { fontFamily: lato.regular, fontSize: 30 },
  gap: { height: 16 },
  totalLabel: { fontSize: 14 },
  heading: { fontSize: 18, textAlign: 'center', marginTop: 24, marginBottom: 12, alignSelf: 'stretch', backgroundColor: '#FFFFFF' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginBottom: 24 },
  badge: { margin: 6 },
  none: { width: 1 },
});
