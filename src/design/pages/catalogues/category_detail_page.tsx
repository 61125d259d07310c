/*
 * Shows the recipes or products of a single category, with the category's own colour behind the
 * status bar, header and search field. The payload supplies the name, colour, ids and icon, and
 * nothing is fetched here: the lists get the category id and do their own work. What is typed
 * travels from the search field through the shared host into whichever list is shown.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CategoryDetailPayload } from '@/core/navigation/category_detail_payload';

import { ContainerTransformHost } from '@/design/animations/transitions/container_transform';
import { useNimboraTheme } from '@/design/styles/theme';
import { BackButton } from '@/design/widgets/buttons/back_button';
import { searchHint, SearchTextField, useSearchHost } from '@/design/widgets/text/search_text_field';

import { SearchProducts } from './sections/search_products';
import { SearchRecipes } from './sections/search_recipes';

/** One category's products or recipes under a search field, in the category's colour. */
export function CategoryDetailPage({ argument: payload }: { argument: CategoryDetailPayload }) {
  const theme = useNimboraTheme();
  // The field and the list must use this one host. The field receives the host itself, the list
  // only its `text`, so a second host would leave the list deaf to typing.
  const host = useSearchHost();
  // Only type 2 opens the recipes; any other id falls through to the products, which receive it as
  // `mode`. The bottom edge is left out of the safe area, so the list runs down to the end of the
  // screen.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: payload.color }]}>
      <StatusBar style="light" />
      <ContainerTransformHost>
        <View style={styles.header}>
          <BackButton size={22} color="#FFFFFF" style={styles.back} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={[theme.textStyles.bodyMedium, styles.title]}>
            {payload.name}
          </Text>
        </View>
        <SearchTextField host={host} hintText={searchHint(payload.categoryTypeId)} color={payload.color} />
        <View style={[styles.list, { backgroundColor: theme.nimbora.background }]}>
          {payload.categoryTypeId === 2 ? (
            <SearchRecipes text={host.text} categoryId={payload.idCategory} />
          ) : (
            <SearchProducts
              text={host.text}
              categoryId={payload.idCategory}
              emptyImage={payload.icon}
              mode={payload.categoryTypeId}
              isSmae={payload.isSmae}
            />
          )}
        </View>
      </ContainerTransformHost>
    </SafeAreaView>
  );
}

/**
 * The back button is a 46 by 46 square in a header of the same height. The title takes the width
 * that is left, which is what makes its single line end in an ellipsis.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: 46, flexDirection: 'row', alignItems: 'center' },
  back: { width: 46, height: 46, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: '#FFFFFF', fontSize: 20, marginRight: 16 },
  list: { flex: 1 },
});
