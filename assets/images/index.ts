import type { ImageSourcePropType } from 'react-native';

/**
 * The packaged bitmaps by their path under the app root. Views name pictures by path, but the
 * bundler only packages what is required by a literal, so each one is listed here.
 */
const bitmaps: Record<string, ImageSourcePropType> = {
  'assets/images/nimbora_icon_color.png': require('./nimbora_icon_color.png'),
  'assets/images/nimbora_text.png': require('./nimbora_text.png'),
  'assets/images/nimbora_logo_color.png': require('./nimbora_logo_color.png'),
  'assets/images/nimbora_logo_white.png': require('./nimbora_logo_white.png'),
  'assets/images/default_icon.png': require('./default_icon.png'),
  'assets/images/no_points.png': require('./no_points.png'),
};

/** The bitmap at that path; a path that was never packaged shows the default picture. */
export function appImage(path: string): ImageSourcePropType {
  return bitmaps[path] ?? bitmaps['assets/images/default_icon.png'];
}
