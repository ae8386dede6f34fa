import type { IconButtonProps as VectorIconButtonProps } from '@expo/vector-icons/build/createIconSet';
import createIconSet from '@expo/vector-icons/createIconSet';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ComponentType } from 'react';
import { Pressable, StyleSheet, type Insets, type TextProps } from 'react-native';

import { fonts } from '../resources/fonts';
import { glyphMap, type IconName } from '../resources/IconFontGlyphs';

import { Text } from './Text';

export type { IconName } from '../resources/IconFontGlyphs';

const ICON_FONT_FAMILY = 'icomoon';
const iconFontFile: number = require('../../assets/fonts/icomoon.ttf');

/** For preloading with expo-font, so the first frame already has the glyphs. */
export const iconFontAssets: Record<typeof ICON_FONT_FAMILY, number> = {
  [ICON_FONT_FAMILY]: iconFontFile,
};

const AppIconSet = createIconSet(glyphMap, ICON_FONT_FAMILY, iconFontFile);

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

export type MaterialIconProps = ComponentProps<typeof MaterialCommunityIcons>;

/** A glyph of the public Material Design Icons font (for example 'arrow-right-bold'). */
export function MaterialIcon(props: MaterialIconProps) {
  if (!has(MaterialCommunityIcons.glyphMap, props.name)) return null;
  return <MaterialCommunityIcons {...props} allowFontScaling={false} />;
}

export type FontAwsomeIconProps = VectorIconButtonProps<string>;

// The multi-style Font Awesome set is declared as `any` by @expo/vector-icons; this is the part
// of it used here.
interface SolidIconSet {
  Button: ComponentType<FontAwsomeIconProps & { solid?: boolean }>;
  hasIcon(name: string, style?: string): boolean;
}
const FontAwesomeSolid: SolidIconSet = FontAwesome5;

/** A button showing a solid Font Awesome 5 glyph, with an optional label. */
export function FontAwsomeIcon({ name, children, color = 'white', ...rest }: FontAwsomeIconProps) {
  if (!FontAwesomeSolid.hasIcon(name, 'solid')) return null;
  return (
    <FontAwesomeSolid.Button {...rest} name={name} color={color} solid allowFontScaling={false}>
      {typeof children === 'string' ? (
        // The stock label would follow the system text size; the kit Text does not.
        <Text style={[styles.label, { color }]}>{children}</Text>
      ) : (
        children
      )}
    </FontAwesomeSolid.Button>
  );
}

/** The four icon components together. */
export const Icons = { Icon, IconButton, MaterialIcon, FontAwsomeIcon };
export const IconComponents = Icons;

const styles = StyleSheet.create({
  pressed: { opacity: 0.5 },
  label: { fontFamily: fonts.avenirNextDemiBold, backgroundColor: 'transparent' },
});
