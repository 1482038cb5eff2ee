import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answerActionSheet, onUiEvent, type UiEvent } from '@/kit/ui'

const shown = vi.hoisted(() => [] as Record<string, unknown>[])
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showImagePreview: (options: Record<string, unknown>) => shown.push(options),
}))

const { imagePreview } = await import('./pictureViewer')

beforeEach(() => {
  shown.length = 0
})

describe('imagePreview', () => {
  it.each([
    ['one picture', () => imagePreview('a.jpg'), ['a.jpg'], 0],
    ['one picture named by its URL', () => imagePreview('a.jpg', 'a.jpg'), ['a.jpg'], 0],
    ['a gallery from the tapped picture', () => imagePreview(['a.jpg', 'b.jpg', 'c.jpg'], 2), ['a.jpg', 'b.jpg', 'c.jpg'], 2],
    ['a gallery with an index outside the list', () => imagePreview(['a.jpg', 'b.jpg'], 5), ['a.jpg', 'b.jpg'], 0],
  ])('opens %s', (_case, open, images, start) => {
    open()
    expect(shown).toHaveLength(1)
    expect(shown[0]).toMatchObject({ images, startPosition: start })
  })

  it.each([[[]], [null], [undefined]])('opens nothing for the gallery %j', (list) => {
    imagePreview(list, 0)
    expect(shown).toEqual([])
  })

  it('offers "保存图片" on a gallery long press and only logs the outcome; one picture has no menu', async () => {
    const events: UiEvent[] = []
    const stop = onUiEvent((e) => events.push(e))
    const log = vi.spyOn(console, 'info').mockImplementation(() => {})

    imagePreview('a.jpg')
    expect(shown[0]?.onLongPress).toBeUndefined()

    imagePreview(['a.jpg', 'b.jpg'], 1)
    ;(shown[1]?.onLongPress as () => void)()
    expect(events).toContainEqual({ kind: 'actionSheet', itemList: ['保存图片'] })
    answerActionSheet(0)
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('picture viewer menu:', '保存图片'))

    stop()
    log.mockRestore()
  })
})
