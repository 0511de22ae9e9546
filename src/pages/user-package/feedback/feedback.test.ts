/*
 * Mounts the work-order list with a mocked API and checks the blocks, the picture preview,
 * deleting by long press and the ways to the form. `open` supplies the rows as one page and waits
 * until they are on screen, and `longPress` plays the touch that leads to the delete question.
 * Deleting then runs through the question, the request, the result overlay and a reload, so those
 * tests move the clock step by step.
 */
import { describe, expect, it, vi } from 'vitest'
import * as api from '@/api/feedbacks'
import { LONG_PRESS_MS } from '@/components/long-press'
import PicturePreview from '@/components/picture-preview/picture-preview.vue'
import { platformTesting } from '@/platform/testing'
import { mountWithApp } from '@/test/mount'
import { advance, failure, lastToast, overlayText, pageTestSetup } from '@/pages/auth/shared/testKit'
import Feedback from './feedback.vue'

vi.mock('@/api/feedbacks')

/**
 * A pending work order without reply or pictures; tests pass in `extra` only what matters to them.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 0,
  title: `问题${id}`,
  description: '描述',
  images: [],
  created_at: '2024-05-06 09:12:00',
  reply: '',
  replied_at: '',
  is_handled: 0,
  ...extra,
})

async function open(rows: unknown[]) {
  vi.mocked(api.getFeedbacks).mockResolvedValue({ data: rows, meta: { total: rows.length } } as never)
  const w = await mountWithApp(Feedback, { route: 'pages/user-package/feedback/feedback' })
  // Waits out the list's 600 ms page wait, after which the rows can be queried.
  await advance(600)
  return w
}

async function longPress(w: Awaited<ReturnType<typeof open>>, index: number) {
  const block = w.findAll('[data-test="work-order"]')[index]
  await block.trigger('touchstart', { touches: [{ clientX: 10, clientY: 10 }] })
  // The finger stays at one point for the full long-press time before it is lifted.
  await advance(LONG_PRESS_MS)
  await block.trigger('touchend')
}

pageTestSetup()

describe('my work orders', () => {
  it('heads a question with its list label and shows the reply block only with a reply', async () => {
    const w = await open([order(1), order(2, { type: 4, reply: '已处理', replied_at: '2024-05-07 10:00:00', is_handled: 1 })])
    const blocks = w.findAll('[data-test="work-order"]')
    // Type 0 is headed "账户设置" here, the list's own label, which differs from the "账户问题" of the
    // form's picker.
    expect(blocks[0].text()).toContain('[账户设置]问题1')
    expect(blocks[0].find('[data-test="work-order-reply"]').exists()).toBe(false)
    expect(blocks[1].text()).toContain('[编辑银行卡]问题2')
    expect(blocks[1].get('[data-test="work-order-reply"]').text()).toBe('已处理')
  })

  it('opens the preview of every picture at the tapped one', async () => {
    const w = await open([order(1, { images: ['a.jpg', 'b.jpg', 'c.jpg'] })])
    await w.findAll('[data-test="work-order-thumb"]')[1].trigger('click')
    expect(w.findComponent(PicturePreview).props()).toMatchObject({ show: true, images: ['a.jpg', 'b.jpg', 'c.jpg'], start: 1 })
  })

  it('does nothing on a long press of a handled one: no vibration, no question', async () => {
    const w = await open([order(1, { is_handled: 1 })])
    await longPress(w, 0)
    // A handled order is turned away before the vibration, so neither that nor the question may
    // appear.
    expect(platformTesting.calls.filter((c) => c.name === 'feedback.vibrateShort')).toHaveLength(0)
    expect(w.text()).not.toContain('您确定要删除此条反馈？')
  })

  it('deletes a pending one after a long press and the question, then reloads from page 1', async () => {
    vi.mocked(api.deleteFeedback).mockResolvedValue({ data: null })
    const w = await open([order(1), order(2)])
    await longPress(w, 1)
    expect(platformTesting.calls.filter((c) => c.name === 'feedback.vibrateShort')).toHaveLength(1)
    expect(w.text()).toContain('您确定要删除此条反馈？')
    // The second button of the question is the one that confirms.
    await w.findAll('.kx-modal__buttons .kx-button')[1].trigger('click')
    expect(overlayText(w)).toBe('删除中...')
    expect(api.deleteFeedback).toHaveBeenCalledWith(2)
    // Forgets the fetch made by `open`, so the check for page 1 below can be met only by the
    // reload after the delete.
    vi.mocked(api.getFeedbacks).mockClear()
    await advance(1500)
    expect(overlayText(w)).toBe('删除成功')
    await advance(600)
    expect(api.getFeedbacks).toHaveBeenCalledWith(1)
  })

  it("shows the server's message 1500 ms after a refused delete", async () => {
    vi.mocked(api.deleteFeedback).mockRejectedValue(failure('已处理的工单不能删除'))
    const w = await open([order(1)])
    await longPress(w, 0)
    await w.findAll('.kx-modal__buttons .kx-button')[1].trigger('click')
    // The refusal arrives at once, but the message is held back for 1500 ms, when the overlay
    // makes way for the toast.
    await advance(1500)
    expect(overlayText(w)).toBeNull()
    expect(lastToast()).toBe('已处理的工单不能删除')
  })

  it('offers the form from the empty state and the title bar', async () => {
    const w = await open([])
    expect(w.text()).toContain('~ 暂时还没有反馈问题 ~')
    await w.get('.kx-empty__btn .kx-button').trigger('click')
    platformTesting.router.tapTitleButton(w.entry.id, 0)
    // The first stack entry is the list itself. Both the empty state's button and title button 0
    // open the form, hence the same route twice.
    expect(platformTesting.stack().slice(1)).toEqual(['pages/user-package/feedback-add/feedback-add', 'pages/user-package/feedback-add/feedback-add'])
  })
})
