import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { NO_FOCUS_RING } from '@/design/styles/focus';
import { lato } from '@/design/styles/fonts';
import { useNimboraTheme } from '@/design/styles/theme';
import { isSearchText } from '@/design/widgets/lists/searchable_list';

import CloseIcon from '@assets/images/icons/material/close.svg';
import SearchIcon from '@assets/images/icons/material/search.svg';

/** The state a page keeps for its search field: the text and whether it searches. */
export function useSearchHost() {
  const [text, setText] = useState('');
  return { text, setText, searching: isSearchText(text) };
}

export type SearchHost = ReturnType<typeof useSearchHost>;

/** "Buscar productos . . ." or "Buscar recetas . . ." by catalogue type. */
export const searchHint = (categoryTypeId: number): string =>
  `Buscar ${categoryTypeId === 2 ? 'recetas' : 'productos'} . . .`;

/**
 * The search field on its coloured band. While it searches, its icon clears the text and
 * closes the keyboard; otherwise the icon does nothing.
 */
export function SearchTextField({ host, hintText, color }: { host: SearchHost; hintText: string; color: string }) {
  const theme = useNimboraTheme();
  const inputRef = useRef<TextInput>(null);
  const clear = () => {
    host.setText('');
    inputRef.current?.blur();
    Keyboard.dismiss();
  };
  const Icon = host.searching ? CloseIcon : SearchIcon;
  return (
    <View style={[styles.band, { backgroundColor: color }]}>
      <View style={styles.field}>
        <TextInput
          ref={inputRef}
          value={host.text}
          onChangeText={host.setText}
          placeholder={hintText}
          accessibilityLabel={hintText}
          placeholderTextColor="rgba(0, 0, 0, 0.54)"
          autoCorrect={false}
          returnKeyType="next"
          cursorColor={theme.nimbora.primary}
          selectionColor={theme.nimbora.primary}
          style={[theme.textStyles.bodyLarge, styles.input]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={host.searching ? 'Borrar búsqueda' : 'Buscar'}
          disabled={!host.searching}
          onPress={clear}
          style={styles.icon}
        >
          <Icon width={20} height={20} color={theme.nimbora.primary} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 12 },
  field: {
    height: 45,
    borderRadius: 25,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 36,
    paddingRight: 6,
  },
  // Centred by style: the web build ignores the prop.
  input: { flex: 1, minWidth: 0, height: 45, fontFamily: lato.regular, ...NO_FOCUS_RING, textAlign: 'center' },
  icon: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
