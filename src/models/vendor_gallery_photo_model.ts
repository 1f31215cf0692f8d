/** One photo slot of the vendor photos screen. */
export class GalleryPhotoModel {
  /** Set when the path is a file picked on this device; only such slots are uploaded. */
  isLocalFile = false;

  constructor(
    public photoPath: string,
    public photoGalleryId: string,
  ) {}

  /** Never carries the local-file flag. */
  toJson(): Record<string, unknown> {
    return { photo_path: this.photoPath, photo_gallery_id: this.photoGalleryId };
  }
}
