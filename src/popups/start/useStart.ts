import { onBeforeUnmount, reactive } from 'vue'
import { config } from '@/config'
import { getStartupImage, type StartupImage } from '@/api/home'
import { usePopupSelf } from '@/platform'
import { emit } from '@/platform/events'
import { storage } from '@/platform/storage'
import { displayUrl, downloadPicture, readPicture, savePicture, type Downloaded } from './pictureCache'
import { DEFAULT_COUNT, parseCount, SCREEN_KEY, savedPathFor, tick } from './rules'
import { POPUP_FADE_OUT } from '../fade'

export interface LaunchState {
  count: number
  footer: string
  /** Lasting path of the picture shown; empty while none is shown. */
  path: string
  /** What the <img> shows for that path. */
  src: string
  closed: boolean
}

/** Everything the launch popup reaches outside itself, so tests can hand in fakes. */
export interface LaunchDeps {
  fetchReply(): Promise<StartupImage>
  download(url: string): Promise<Downloaded>
  save(url: string, blob: Blob): Promise<string>
  read(path: string): Promise<Blob | undefined>
  display(blob: Blob): string
  readScreen(): unknown
  writeScreen(record: { urlImg: string; pathImg: string }): void
  hide(): void
  report(): void
}

/**
 * The launch popup's behaviour: ask for the launch image, show the saved or freshly saved
 * picture, count down only once it shows, and close exactly once (end of the countdown or
 * the skip control), reporting "start-status".
 */
export function createLaunch(deps: LaunchDeps, defaultFooter: string) {
  const state = reactive<LaunchState>({ count: DEFAULT_COUNT, footer: defaultFooter, path: '', src: '', closed: false })
  let timer: ReturnType<typeof setInterval> | undefined

  function stopTimer() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function close() {
    if (state.closed) return
    state.closed = true
    deps.hide()
    deps.report()
    state.count = 0
    stopTimer()
  }

  function startCountdown() {
    if (state.closed || timer !== undefined) return
    timer = setInterval(() => {
      const next = tick(state.count)
      state.count = next.count
      if (next.close) close()
    }, 1000)
  }

  function show(path: string, blob: Blob) {
    state.path = path
    state.src = deps.display(blob)
  }

  async function fresh(url: string) {
    const answer = await deps.download(url)
    if (answer.statusCode !== 200 || !answer.blob) return
    const path = await deps.save(url, answer.blob)
    startCountdown()
    deps.writeScreen({ urlImg: url, pathImg: path })
    show(path, answer.blob)
  }

  async function start() {
    let reply: StartupImage
    try {
      reply = await deps.fetchReply()
    } catch {
      // No reply: count 5, default notice, no picture; only the skip control closes.
      return
    }
    state.count = parseCount(reply.startup_image_countdown)
    if (typeof reply.startup_image_copyright === 'string') state.footer = reply.startup_image_copyright
    const url = typeof reply.startup_image === 'string' ? reply.startup_image : ''
    if (url === '') return
    try {
      const saved = savedPathFor(deps.readScreen(), url)
      const blob = saved ? await deps.read(saved) : undefined
      if (saved && blob) {
        show(saved, blob)
        startCountdown()
      } else {
        // First launch, a changed address, or a saved picture that is gone: download again.
        await fresh(url)
      }
    } catch (err) {
      // A failed download or save shows no picture and starts no countdown.
      console.log('launch picture failed', err)
    }
  }

  return { state, start, close, stop: stopTimer }
}

export function useStart() {
  const self = usePopupSelf()
  const launch = createLaunch(
    {
      fetchReply: () => getStartupImage(),
      download: (url) => downloadPicture(url),
      save: savePicture,
      read: readPicture,
      display: displayUrl,
      readScreen: () => storage.get(SCREEN_KEY),
      writeScreen: (record) => storage.set(SCREEN_KEY, record),
      hide: () => self.hide(POPUP_FADE_OUT),
      report: () => emit('start-status', { status: true }),
    },
    config.launchFooter,
  )
  onBeforeUnmount(launch.stop)
  void launch.start()
  return launch
}
