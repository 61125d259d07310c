import { useNavigation } from '@react-navigation/native';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import BackIcon from '@assets/images/icons/material/arrow_back.svg';

interface BackButtonProps {
  /** The arrow's width and height. */
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
  /** What the arrow does instead of going back a page (a detail that closes itself). */
  onPress?: () => void;
}

/** The back arrow of every page and detail, under one name for screen readers. */
export function BackButton(props: BackButtonProps) {
  return props.onPress ? <BackArrow {...props} onPress={props.onPress} /> : <PageBackArrow {...props} />;
}

function PageBackArrow(props: BackButtonProps) {
  const navigation = useNavigation();
  return <BackArrow {...props} onPress={() => navigation.goBack()} />;
}

function BackArrow({ size, color, style, hitSlop, onPress }: BackButtonProps & { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Atrás" onPress={onPress} hitSlop={hitSlop} style={style}>
      <BackIcon width={size} height={size} color={color} />
    </Pressable>
  );
}
