import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

export type SvgIconProps = {
  /** SVG document text; a missing one draws an empty box of the same size. */
  xml: string | null | undefined;
  /** Width and height at once; `width` and `height` win over it. */
  size?: number;
  width?: number;
  height?: number;
  /** Fills "currentColor"; drawings with fixed colours ignore it. */
  color?: string;
  opacity?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Draws one SVG text into the given box, aspect kept and centred. */
export function SvgIcon({ xml, size = 24, width, height, color, opacity, style, testID }: SvgIconProps) {
  const w = width ?? size;
  const h = height ?? size;
  if (!xml) {
    return <View testID={testID} style={[{ width: w, height: h }, style]} />;
  }
  return (
    <SvgXml testID={testID} xml={xml} width={w} height={h} color={color} opacity={opacity} style={style} />
  );
}
