/**
 * Picking, re-encoding and cleaning up the one picture of a thread or comment. The processed
 * file stays local until the content exists on the backend; only then is it uploaded.
 */
import { appDeviceInfoProvider } from '@/core/device/provider/app_device_info_provider';
import type { Ref } from '@/core/state';

import { baseNameWithoutExtension, ImageExtension, lookupMimeType } from '../model/image_extension';
import {
  maxImageDimension,
  maxImageFileSizeMb,
  ProcessImageFailure,
  ProcessImageSuccess,
  type ProcessImageResult,
} from '../model/process_image_result';

import type { ImagePlatform, PickedImageFile } from './image_platform';
import { platformImagePlatform } from './platform_image_platform';

export class AttachedImageUtilImpl {
  constructor(
    private readonly platform: ImagePlatform,
    private readonly now: () => number = Date.now,
  ) {}

  pickImage(): Promise<PickedImageFile | null> {
    return this.platform.pickImage();
  }

  /** The temporary folder (or, for talents' drafts, the persistent one) of this app. */
  folderOf(packageName: string, persistent: boolean): string {
    const root = persistent ? this.platform.supportDirectory() : this.platform.temporaryDirectory();
    const folder = `${root}/${packageName}`;
    this.platform.ensureDirectory(folder);
    return folder;
  }

  async processedPickedImage(file: PickedImageFile, ref: Ref, persistent = false): Promise<ProcessImageResult> {
    const packageName = ref.read(appDeviceInfoProvider).packageInfo.packageName;
    return this.process(file, packageName, persistent);
  }

  async process(file: PickedImageFile, packageName: string, persistent: boolean): Promise<ProcessImageResult> {
    const format = ImageExtension.fromMimeType(lookupMimeType(file.name));
    if (format === null) return ProcessImageFailure('imageFormat');
    const target = `${this.folderOf(packageName, persistent)}/${baseNameWithoutExtension(file.name)}_${this.now()}.${format}`;
    const encoded = await this.platform.encode(file.uri, target, format);
    // The picker's copy is not needed any more, whatever came of it.
    void this.platform.deleteFile(file.uri).catch(() => undefined);
    if (!encoded) return ProcessImageFailure('invalidImage');
    if (encoded.width > maxImageDimension || encoded.height > maxImageDimension)
      return ProcessImageFailure('maxDimensions');
    const sizeMb = (await this.platform.sizeInBytes(encoded.uri)) / 1024 / 1024;
    if (sizeMb > maxImageFileSizeMb) return ProcessImageFailure('maxFileSize');
    return ProcessImageSuccess(encoded.uri);
  }

  /** Deletes every file of the temporary folder, sub-folders included; folders stay. */
  async clearTempDir(ref: Ref): Promise<void> {
    const packageName = ref.read(appDeviceInfoProvider).packageInfo.packageName;
    await this.clearTemporaryFolder(packageName);
  }

  async clearTemporaryFolder(packageName: string): Promise<void> {
    const files = await this.platform.listFilesRecursively(this.folderOf(packageName, false));
    for (const file of files) await this.platform.deleteFile(file);
  }
}

export const AttachedImageUtil = new AttachedImageUtilImpl(platformImagePlatform);
