import type {
  IconButtonProps as VectorIconButtonProps,
  IconProps as VectorIconProps,
} from '@expo/vector-icons/build/createIconSet';
import createIconSet from '@expo/vector-icons/createIconSet';
import { Pressable, StyleSheet, type Insets, type TextProps } from 'react-native';

import { fonts } from '../resources/fonts';
import {
  fontAwesomeSolidGlyphMap,
  glyphMap,
  materialGlyphMap,
  type FontAwesomeSolidName,
  type IconName,
  type MaterialIconName,
} from '../resources/IconFontMaps';

import { Text } from './Text';

export type { IconName } from '../resources/IconFontMaps';

const ICON_FONT_FAMILY = 'icomoon';
const iconFontFile: number = require('../../assets/fonts/icomoon.ttf');

/** For loading with expo-font ahead of the first icon, so icons need not load it themselves. */
export const iconFontAssets: Record<typeof ICON_FONT_FAMILY, number> = {
  [ICON_FONT_FAMILY]: iconFontFile,
};

const AppIconSet = createIconSet(glyphMap, ICON_FONT_FAMILY, iconFontFile);
// The few public-font glyphs the screens draw are copied into the same font file, so neither
// public font nor its full name table has to ship.
const MaterialIconSet = createIconSet(materialGlyphMap, ICON_FONT_FAMILY, iconFontFile);
const FontAwesomeSolidSet = createIconSet(fontAwesomeSolidGlyphMap, ICON_FONT_FAMILY, iconFontFile);

// Names can arrive from data at run time, so membership is checked rather than trusted; the
// vector-icons fallback would otherwise draw a '?'.
const has = (map: object, name: string): boolean => Object.prototype.hasOwnProperty.call(map, name);

export interface IconProps extends Omit<TextProps, 'children' | 'allowFontScaling'> {
  name: IconName;
  /** Glyph size in points; `style.color` colours it. */
  size?: number;
}

/** One glyph of the app's own icon font. */
export function Icon({ name, ...rest }: IconProps) {
  if (!has(glyphMap, name)) return null;
  // Sizes come from the app's responsive sizing, not the system text-size setting.
  return <AppIconSet name={name} {...rest} allowFontScaling={false} />;
}

export interface IconButtonProps extends IconProps {
  disabled?: boolean;
  hitSlop?: number | Insets;
}

/** An Icon in a touchable area; the area, not the glyph, takes the press and the a11y role. */
export function IconButton({
  onPress,
  disabled,
  hitSlop,
  testID,
  accessibilityLabel,
  ...iconProps
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={disabled ? { disabled: true } : undefined}
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      hitSlop={hitSlop}
      style={({ pressed }) => (pressed ? styles.pressed : undefined)}
    >
      <Icon {...iconProps} />
    </Pressable>
  );
}

export type { FontAwesomeSolidName, MaterialIconName } from '../resources/IconFontMaps';

export type MaterialIconProps = VectorIconProps<MaterialIconName>;

/** A glyph of the public Material Design Icons set (for example 'arrow-right-bold'). */
export function MaterialIcon(props: MaterialIconProps) {
  if (!has(materialGlyphMap, props.name)) return null;
  return <MaterialIconSet {...props} allowFontScaling={false} />;
}

export type FontAwsomeIconProps = VectorIconButtonProps<FontAwesomeSolidName>;

/** A button showing a solid Font Awesome 5 glyph, with an optional label. */
export function FontAwsomeIcon({ name, children, color = 'white', ...rest }: FontAwsomeIconProps) {
  if (!has(fontAwesomeSolidGlyphMap, name)) return null;
  return (
    <FontAwesomeSolidSet.Button {...rest} name={name} color={color} allowFontScaling={false}>
      {typeof children === 'string' ? (
        // The stock label would follow the system text size; the kit Text does not.
        <Text style={[styles.label, { color }]}>{children}</Text>
      ) : (
        children
      )}
    </FontAwesomeSolidSet.Button>
  );
}

/** The four icon components together. */
export const Icons = { Icon, IconButton, MaterialIcon, FontAwsomeIcon };
export const IconComponents = Icons;

const styles = StyleSheet.create({
  pressed: { opacity: 0.5 },
  label: { fontFamily: fonts.avenirNextDemiBold, backgroundColor: 'transparent' },
});
