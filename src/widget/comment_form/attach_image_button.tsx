import { Pressable } from 'react-native';

import { mediaA11y } from '@/core/i18n/media_accessibility_texts';
import { useAppRef } from '@/core/state';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';
import { AttachedImageUtil } from '@/feature/image/attached_image/attached_image_util';
import type { ProcessImageResult } from '@/feature/image/model/process_image_result';

/**
 * The picture button of the comment form: picks one picture and processes it, handing the
 * result on. The composers' shared picture button (with its caution dialog) takes its place
 * once it is among the shared components.
 */
export function AttachImageButton({
  onResult,
  persistent = false,
}: {
  onResult: (result: ProcessImageResult) => void;
  persistent?: boolean;
}) {
  const ref = useAppRef();
  const { w } = useScreenScale();
  const pick = async () => {
    const file = await AttachedImageUtil.pickImage();
    if (!file) return;
    onResult(await AttachedImageUtil.processedPickedImage(file, ref, persistent));
  };
  return (
    <Pressable
      onPress={() => void pick()}
      accessibilityRole="button"
      accessibilityLabel={mediaA11y.contentPicture}
      testID="attach-image-button"
    >
      {InvertibleAssetImage.photoSelect.image({ width: w(28), height: w(28), fit: 'contain' })}
    </Pressable>
  );
}
