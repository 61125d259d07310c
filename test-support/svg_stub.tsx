import { View, ViewProps } from 'react-native';

// SVG icons render as plain views under Jest; what they draw is checked in the browser journeys.
export default function SvgStub(props: ViewProps) {
  return <View testID="svg" {...props} />;
}
