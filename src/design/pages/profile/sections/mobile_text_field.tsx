/*
 * Lays out a flag, a fixed country prefix and a text input in one bordered frame, with the input
 * locked against editing.
 */
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { useNimboraTheme } from '@/design/styles/theme';

import { appImage } from '@assets/images';
import ExpandIcon from '@assets/images/icons/material/expand_more.svg';

/** The mobile number, shown only: ten digits after the Mexican prefix. */
export function MobileTextField({
  hint,
  value,
  onChanged,
  onEditingComplete,
}: {
  /**
   * Serves as both the placeholder and the accessibility label, so the field keeps a spoken name
   * once a value hides the placeholder.
   */
  hint: string;
  value: string;
  /**
   * Required by the type and wired to the input, though a field that is not editable accepts no
   * typing. ProfileForm passes functions that do nothing.
   */
  onChanged: (text: string) => void;
  onEditingComplete: () => void;
}) {
  const theme = useNimboraTheme();
  // The flag and +52 are constants and do not follow the value, which is displayed exactly as the
  // caller passes it.
  return (
    <View style={styles.frame}>
      <Image source={appImage('assets/images/icons/countries/mexico_flag.png')} style={styles.flag} resizeMode="contain" />
      <Text style={[theme.textStyles.bodyLarge, styles.prefix]}>+52</Text>
      <ExpandIcon width={18} height={18} color={theme.nimbora.disabled} />
      <View style={styles.divider} />
      <TextInput
        accessibilityLabel={hint}
        placeholder={hint}
        value={value}
        onChangeText={onChanged}
        onSubmitEditing={onEditingComplete}
        editable={false}
        keyboardType="number-pad"
        maxLength={10}
        style={[theme.textStyles.bodyLarge, styles.input]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, borderWidth: 1, borderColor: '#9E9E9E', paddingHorizontal: 10 },
  flag: { width: 24, height: 16 },
  prefix: { marginLeft: 6 },
  divider: { width: 1, height: 24, backgroundColor: '#9E9E9E', marginHorizontal: 8 },
  input: { flex: 1, fontSize: 16, textAlign: 'center', paddingVertical: 8 },
});
