/**
 * The document camera's chooser: a hidden file input (the phone's camera when the album is
 * off), clicked inside the caller's tap. What happens to the chosen picture is `process`'s.
 */
import { OCR, type DocumentCamera, type OcrCapture, type OcrReport } from './types'

export type PictureProcess = (file: Blob, options: OcrCapture, report: OcrReport) => void

export function documentChooser(process: PictureProcess): DocumentCamera {
  return {
    ocr(options, report) {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      if (!Number(options.albumEnable)) input.setAttribute('capture', 'environment')
      input.hidden = true
      input.setAttribute('data-document-camera', '')
      let settled = false
      const finish = () => {
        settled = true
        input.remove()
      }
      input.addEventListener('change', () => {
        if (settled) return
        const file = input.files?.[0]
        finish()
        if (!file) return report({ code: OCR.closed })
        process(file, options, report)
      })
      input.addEventListener('cancel', () => {
        if (settled) return
        finish()
        report({ code: OCR.closed })
      })
      document.body.append(input)
      input.click()
    },
  }
}
