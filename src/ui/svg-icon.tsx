import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { parse, SvgAst, type JsxAST } from 'react-native-svg';

import { createLogger, errorMessage } from '@/services/logger';

const log = createLogger('[SvgIcon]');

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

// The app draws a small set of icons and logos over and over (three on every prop card): each
// text is parsed once, and every drawing of it reuses the tree. The bound only guards odd callers.
const PARSED = new Map<string, JsxAST | null>();
const MAX_PARSED = 256;

function parsedSvg(xml: string): JsxAST | null {
  let ast = PARSED.get(xml);
  if (ast !== undefined) return ast;
  try {
    ast = parse(xml);
  } catch (error) {
    log.error("Couldn't parse SVG:", errorMessage(error));
    ast = null;
  }
  if (PARSED.size >= MAX_PARSED) PARSED.delete(PARSED.keys().next().value as string);
  PARSED.set(xml, ast);
  return ast;
}

/** Draws one SVG text into the given box, aspect kept and centred. */
export function SvgIcon({ xml, size = 24, width, height, color, opacity, style, testID }: SvgIconProps) {
  const w = width ?? size;
  const h = height ?? size;
  if (!xml) {
    return <View testID={testID} style={[{ width: w, height: h }, style]} />;
  }
  // The same canvas props the library's own SvgXml hands its tree.
  const canvas = { testID, xml, width: w, height: h, color, opacity, style };
  return <SvgAst ast={parsedSvg(xml)} override={canvas} />;
}
