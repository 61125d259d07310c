import { Image, StyleSheet, Text, View } from 'react-native';

import { useNimboraTheme } from '@/design/styles/theme';

import { appImage } from '@assets/images';

/** What a name outside the route tables opens: the name itself. */
export function UndefinedPage({ name }: { name: string }) {
  const theme = useNimboraTheme();
  return (
    <View style={styles.page}>
      <View style={styles.box}>
        <View style={styles.half} />
        <Image source={appImage('assets/images/default_icon.png')} style={styles.picture} resizeMode="contain" />
        <View style={styles.gap} />
        <Text style={[theme.textStyles.displayMedium, styles.caption]}>{`Undefined\n ${name}`}</Text>
        <View style={styles.half} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  box: { width: 300, height: 500, alignItems: 'center' },
  half: { flex: 0.5 },
  gap: { flex: 1 },
  picture: { height: 200, width: 300 },
  caption: { textAlign: 'center' },
});
