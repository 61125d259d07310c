import { Image, type ImageProps } from 'expo-image';
import { useState, type ReactElement } from 'react';

import { NimboraApi } from '@/core/web/apis/nimbora_api';

/**
 * A picture from the asset server, kept in the disk cache; its fallback once it has failed to
 * load. A new path is tried afresh: an earlier failure never sticks to it.
 */
export function NetworkPicture({
  path,
  fallback,
  ...image
}: { path: string; fallback: ReactElement } & Pick<ImageProps, 'testID' | 'accessibilityLabel' | 'aria-hidden' | 'contentFit' | 'style'>) {
  const [failedPath, setFailedPath] = useState<string | undefined>(undefined);
  if (failedPath === path) return fallback;
  return <Image {...image} source={{ uri: NimboraApi.shared().getImage(path) }} cachePolicy="disk" onError={() => setFailedPath(path)} />;
}
