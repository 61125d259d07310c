import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNimboraTheme } from '../../../styles/theme';

/** The light title bar of the finance lists, with the arrow back to the previous page. */
export function FinanceTitleBar({ title }: { title: string }) {
  const theme = useNimboraTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: theme.nimbora.primaryLight }}>
      <StatusBar style="light" />
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Regresar" onPress={() => navigation.goBack()} style={styles.back}>
          <Svg aria-hidden width={24} height={24} viewBox="0 0 24 24">
            <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#FFFFFF" />
          </Svg>
        </Pressable>
        <Text accessibilityRole="header" style={[theme.textStyles.bodyLarge, styles.title]}>
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 64, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, lineHeight: 24, color: '#FFFFFF', flex: 1 },
});
