import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ContainerTransformHost } from '@/design/animations/transitions/container_transform';
import { useNimboraTheme } from '@/design/styles/theme';
import { BackTitleRow } from '@/design/widgets/headers/back_title_row';
import { SearchTextField, useSearchHost } from '@/design/widgets/text/search_text_field';

import { SearchBlogs } from './sections/search_blogs';

/** The service's published articles under a search field. */
export function BlogPage() {
  const theme = useNimboraTheme();
  const host = useSearchHost();
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: theme.nimbora.primary }]}>
      <StatusBar style="light" />
      <ContainerTransformHost>
        <BackTitleRow title="Blog" height={46} />
        <SearchTextField host={host} hintText="Buscar en blog . . ." color={theme.nimbora.primary} />
        <View style={[styles.page, { backgroundColor: theme.nimbora.background }]}>
          <SearchBlogs text={host.text} />
        </View>
      </ContainerTransformHost>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
