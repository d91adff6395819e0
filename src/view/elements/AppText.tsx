import type { RefCallback } from 'react';
import { Text, type TextProps } from 'react-native';

import { fixedSizePresets, textPresets, type TextPreset } from '@/theme';

export type AppTextProps = TextProps & {
  /** The preset of the type scale; `style` adds only what is the page's own (margins, alignment). */
  preset: TextPreset;
  ref?: RefCallback<object>;
};

/** A text of the type scale: it follows the system's text size unless its preset is a fixed one. */
export function AppText({ preset, style, ...props }: AppTextProps) {
  return (
    <Text
      allowFontScaling={!fixedSizePresets.has(preset)}
      {...props}
      style={style === undefined ? textPresets[preset] : [textPresets[preset], style]}
    />
  );
}
