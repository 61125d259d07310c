import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import BackIcon from '../../../../assets/images/icons/material/arrow_back.svg';
import { useNimboraTheme } from '../../styles/theme';

/** A white back arrow that closes the page, and the page's white title, on a coloured header. */
export function BackTitleRow({ title, height }: { title: string; height: number }) {
  const theme = useNimboraTheme();
  const navigation = useNavigation();
  return (
    <View style={[styles.row, { height }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Regresar" onPress={() => navigation.goBack()} style={[styles.back, { width: height }]}>
        <BackIcon width={22} height={22} color="#FFFFFF" />
      </Pressable>
      <Text accessibilityRole="header" style={[theme.textStyles.bodyMedium, styles.title]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  back: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: '#FFFFFF', fontSize: 20 },
});
