/*
 * Takes a new profile photo from source choice to refreshed profile, exposing one flag for the
 * whole upload. changePhoto asks for the source and hands the answer to pickImage, which opens the
 * camera or library and passes the chosen asset to uploadFile. Ending without a picture leaves the
 * flag untouched, since it is raised after an asset exists.
 */
import { CameraType, ImagePickerOptions, launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync } from 'expo-image-picker';
import { useState } from 'react';

import { CentralProvider } from '@/core/providers/central_provider';
import { useProvider } from '@/core/providers/provider_scope';
import { NimboraApi } from '@/core/web/apis/nimbora_api';

import { useMounted } from '@/design/hooks/use_mounted';
import { imagePickerAlertDialog } from '@/design/widgets/alert_dialog/image_picker_ad';

/** A new profile photo: its source asked for, picked, uploaded, then the profile reloaded to show it. */
export function usePhotoUpload() {
  const centralProvider = useProvider(CentralProvider);
  const [uploading, setUploading] = useState(false);
  const mounted = useMounted();

  const pickImage = async (camera: boolean) => {
    // The picture's metadata (its location above all) is never asked for.
    const options: ImagePickerOptions = { mediaTypes: ['images'], quality: 0.25, exif: false, cameraType: CameraType.back };
    let picked;
    try {
      // The permission is requested for the camera path alone; a refusal ends quietly, like a
      // cancelled pick.
      if (camera && !(await requestCameraPermissionsAsync()).granted) return;
      picked = camera ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
    } catch {
      return;
    }
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (!asset || !mounted.current) return;
    setUploading(true);
    await NimboraApi.shared().uploadFile(
      { uri: asset.uri, fileName: asset.fileName, file: asset.file },
      () => {
        if (mounted.current) setUploading(false);
      },
      async () => {
        // The flag stays up during the reload, and finally lowers it even if that reload throws.
        try {
          await centralProvider.getMyProfile();
        } finally {
          if (mounted.current) setUploading(false);
        }
      },
    );
  };

  const changePhoto = async () => {
    const camera = await imagePickerAlertDialog();
    // Undefined means no source was chosen; false is a real answer, the library.
    if (camera !== undefined) await pickImage(camera);
  };

  return { uploading, changePhoto };
}
