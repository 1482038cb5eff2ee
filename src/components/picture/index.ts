/**
 * One picture taken or chosen and stored on the main host, for any page that keeps a picture (the
 * avatar, a licence, a review's photos, a complaint's evidence).
 *
 * A page makes the step with `usePictureUpload({ crop, keep })` (or its own `useUploadSheet`, as the
 * chat does), calls `open()` from its button, and draws `<PicturePick :picture="…" />` once: the
 * action sheet and the permission popup asked through first on Android. `storedPicture` reads an
 * upload's reply into the address shown and the id saved; a reply without either is a failed upload.
 */
export { default as PicturePick } from './PicturePick.vue'
export { storedPicture, usePictureUpload, type PictureUpload, type PictureUploadOptions, type StoredPicture } from './pictureUpload'
