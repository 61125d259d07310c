import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContainerTransformHost } from '@/design/animations/transitions/container_transform';
import { useNimboraTheme } from '@/design/styles/theme';
import { BackTitleRow } from '@/design/widgets/headers/back_title_row';

import { SearchAppointments } from './sections/search_appointments';

/** The patient's appointments; a card opens one in full. */
export function AppointmentsPage() {
  const theme = useNimboraTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: theme.nimbora.background }]}>
      <StatusBar style="light" />
      {/* The host holds the header too: an open detail covers the whole page, so one back arrow shows. */}
      <ContainerTransformHost>
        <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.nimbora.primary }]}>
          <BackTitleRow title="Citas" height={60} />
        </View>
        <SearchAppointments />
      </ContainerTransformHost>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { borderBottomLeftRadius: 20, borderBottomRightRadius: 30 },
});
