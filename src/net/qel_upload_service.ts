// The uploads for code outside the network layer (picture flows, forms): the main host's picture
// upload, the upload host's picture and video uploads, all over the one HTTP client.
import type { Result } from './qel_result'
import { QelDio } from './qel_dio'
import type { UploadedImage, UploadFile } from './qel_uploads'

export const Uploads = {
  /** A picture's bytes to the main host; the reply carries "domain" and "key". */
  memoryImage(bytes: Uint8Array, o: { showLoading?: boolean } = {}): Promise<Result<UploadedImage> | undefined> {
    return QelDio.instance.uploadMemoryImage(bytes, o)
  },
  /** Several pictures one after the other: 200 with the keys that came back (`lostBefore`: see the network layer). */
  memoryImages(images: Uint8Array[], lostBefore = 0): Promise<Result<string[]>> {
    return QelDio.instance.uploadMemoryImageByForge(images, lostBefore)
  },
  /** A picked picture file to the upload host; the reply's "imgUrl" is its public address. */
  generalImage(file: UploadFile): Promise<Result<UploadedImage> | undefined> {
    return QelDio.instance.uploadGeneralImage(file)
  },
  /** A video to the upload host, on a connection with long time-outs. */
  videoFile(file: UploadFile): Promise<Result> {
    return QelDio.instance.uploadVideoFile(file)
  },
}
