/**
 * The app-wide full-screen picture viewer (zoom, swipe and closing are the UI kit's). Two forms:
 * one picture, or a gallery the user swipes through, whose long press offers "保存图片".
 */
import { showImagePreview, type ImagePreviewOptions } from 'vant'
import { showActionSheet } from '@/kit/ui'

export const SAVE_PICTURE = '保存图片'

/** The viewer's long-press listener travels with the options (Vant passes it on as an event). */
type ViewerOptions = ImagePreviewOptions & { onLongPress?: () => void }

function open(options: ViewerOptions): void {
  showImagePreview(options)
}

/** The gallery's long-press menu: the choice, or its failure, only goes to the log. */
export async function galleryMenu(): Promise<void> {
  try {
    const index = await showActionSheet({ itemList: [SAVE_PICTURE] })
    console.info('picture viewer menu:', index === null ? 'cancelled' : SAVE_PICTURE)
  } catch (error) {
    console.info('picture viewer menu failed:', error)
  }
}

/**
 * One picture: `current` may name it as index 0 or as its own URL, which come to the same.
 * A gallery: the whole list from the tapped index; a missing or empty list opens nothing.
 */
export function imagePreview(picture: string, current?: 0 | string): void
export function imagePreview(urls: readonly string[] | null | undefined, current: number): void
export function imagePreview(target: string | readonly string[] | null | undefined, current: number | string = 0): void {
  if (typeof target === 'string') {
    // the viewer keeps its last options, so a former gallery's long press is cleared here
    open({ images: [target], startPosition: 0, onLongPress: undefined })
    return
  }
  if (!Array.isArray(target) || target.length === 0) return
  const index = typeof current === 'number' && Number.isInteger(current) && current >= 0 && current < target.length ? current : 0
  open({ images: [...target], startPosition: index, onLongPress: () => void galleryMenu() })
}
