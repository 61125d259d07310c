/*
 * Shows the patient's shortened name, a button to the profile editor and the round photo. The user
 * is watched from CentralProvider, and the name logic is a separate exported function, used for
 * both the visible title and the photo's label.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TabNavigation } from '@/core/navigation/route_names';
import { pushNamed } from '@/core/navigation/route_table';
import { CentralProvider } from '@/core/providers/central_provider';
import { useWatch } from '@/core/providers/provider_scope';

import { useNimboraTheme } from '@/design/styles/theme';

import { ImageOval } from './image_oval';

/** The first word of the given names and the first surname; a missing part is left out. */
export function headerName(firstName?: string | null, fathersLastName?: string | null): string {
  // Splitting at the first space turns "Ana María" into "Ana". A missing name stays undefined, and
  // a name with a leading space yields an empty word; the filter below drops both.
  const firstWord = firstName?.split(' ')[0];
  // Filtering before joining avoids a stray space: with no first name, "López" stands alone, and
  // with neither part the result is ''.
  return [firstWord, fathersLastName].filter((part) => part != null && part !== '').join(' ');
}

/** The patient's name, the way to the profile editor, and the photo. */
export function ProfileHeader() {
  const theme = useNimboraTheme();
  const navigation = useNavigation<TabNavigation>();
  const user = useWatch(CentralProvider).user;
  // The optional chains let the header render without a user: the title is then empty, and
  // ImageOval gets no image and draws its icon.
  return (
    <View style={styles.header}>
      <View style={styles.texts}>
        <Text numberOfLines={2} style={[theme.textStyles.displaySmall, styles.name]}>
          {headerName(user?.firstName, user?.fathersLastName)}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => pushNamed(navigation, 'profileDetailPage')}
          style={[styles.edit, { borderColor: '#FFFFFF' }]}
        >
          <Text style={[theme.textStyles.bodyMedium, styles.editText]}>Editar perfil</Text>
        </Pressable>
      </View>
      <ImageOval asset="assets/images/icons/user.svg" image={user?.image} size={90} name={headerName(user?.firstName, user?.fathersLastName)} />
    </View>
  );
}

/**
 * The text column takes the width left by the fixed 90 photo, so a long name wraps to two lines
 * and is then cut without pushing the photo aside.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 20 },
  texts: { flex: 1, marginRight: 16 },
  name: { color: '#FFFFFF' },
  edit: { alignSelf: 'flex-start', marginTop: 10, paddingHorizontal: 14, paddingVertical: 6, borderRadius: 20, borderWidth: 1 },
  editText: { color: '#FFFFFF', fontSize: 14 },
});
