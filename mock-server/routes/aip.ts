/**
 * The outside recognition service under `/aip/` and the API path that issues its access
 * token. The service reads its token from the query and refuses any request that brings
 * an Authorization header (the app must never send the bearer there). Like the real one
 * it answers its own refusals with 200 and an `error_code`.
 *
 * Other modules of the same service (face match) check tokens with `isIssuedAipToken` and
 * requests with `checkAipRequest`.
 *
 * Test controls:
 * - POST /__mock/aip/answer {kind, body?, status?}: the next answers of one kind
 *   (`custom` or a standard path name such as `vehicle_license`, or the camera's kind name
 *   such as `drivingLicense`) become `body` with HTTP `status` (200); without `body` and
 *   `status` the default comes back.
 * - GET /__mock/aip/tokens: the issued tokens.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { MockContext } from '../context'

const API = '/generals/v1'
export const AIP = '/aip'

/** Standard recognition paths under `/aip/rest/2.0/ocr/v1/`. */
export const STANDARD_KINDS = [
  'vehicle_license',
  'driving_license',
  'idcard',
  'license_plate',
  'bankcard',
  'business_license',
  'general_basic',
] as const

const CAMERA_KINDS: Record<string, string> = {
  drivingLicense: 'vehicle_license',
  driverLicense: 'driving_license',
  idCardFront: 'idcard',
  idCardBack: 'idcard',
  carId: 'license_plate',
  bankCard: 'bankcard',
  businessLicense: 'business_license',
  ocrBase: 'general_basic',
  iocr: 'custom',
}

/** Defaults that fit the seed: order 1004's goods and its first batch's plate and driver. */
export function defaultAnswer(kind: string, form: Record<string, unknown> = {}): Record<string, unknown> {
  const logId = Date.now()
  const words = (entries: Record<string, string>) => Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, { words: v }]))
  switch (kind) {
    case 'custom':
      return {
        data: {
          ret: [
            { word_name: 'item_name', word: '重废一级 厚度6mm以上' },
            { word_name: 'gross_weight', word: '45500' },
            { word_name: 'tare_weight', word: '15200' },
            { word_name: 'chepai', word: '沪A12345' },
          ],
          templateSign: form.templateSign ?? '',
          isStructured: true,
        },
        error_code: 0,
        error_msg: '',
        log_id: logId,
      }
    case 'vehicle_license':
      return { words_result: words({ 号牌号码: '沪A12345', 车辆类型: '重型半挂牵引车', 所有人: '上海演示运输有限公司' }), log_id: logId }
    case 'driving_license':
      return { words_result: words({ 姓名: '张师傅', 证号: '310101198001011234', 准驾车型: 'A2' }), log_id: logId }
    case 'idcard':
      return form.id_card_side === 'back'
        ? { words_result: words({ 签发机关: '上海市公安局', 失效日期: '20400101' }), image_status: 'normal', log_id: logId }
        : {
            words_result: words({ 姓名: '张师傅', 公民身份号码: '310101198001011234', 住址: '上海市浦东新区演示路1号' }),
            image_status: 'normal',
            log_id: logId,
          }
    case 'license_plate':
      return { words_result: { number: '沪A12345', color: 'blue' }, log_id: logId }
    case 'bankcard':
      return { result: { bank_card_number: '6222 0200 0000 0000 000', bank_name: '工商银行', bank_card_type: 1 }, log_id: logId }
    case 'business_license':
      return {
        words_result: words({ 单位名称: '演示制造有限公司', 地址: '上海市浦东新区演示路1号', 社会信用代码: '91310000MA1FL0000X' }),
        log_id: logId,
      }
    case 'general_basic':
      return { words_result: [{ words: '演示文本' }], words_result_num: 1, log_id: logId }
    default:
      return { error_code: 100, error_msg: 'Invalid parameter', log_id: logId }
  }
}

interface AnswerOverride {
  body?: unknown
  status?: number
}

/** Whether the service issued this access token (since the last reset). */
export function isIssuedAipToken(ctx: MockContext, token: unknown): boolean {
  return typeof token === 'string' && token !== '' && (ctx.state.aipTokens as string[]).includes(token)
}

/**
 * The checks every request of the service passes: no Authorization header (400) and an
 * issued `access_token` in the query (the service's own 200 refusal). Sends the refusal
 * and returns false when one fails.
 */
export function checkAipRequest(ctx: MockContext, req: FastifyRequest, reply: FastifyReply): boolean {
  if (req.headers.authorization !== undefined) {
    ctx.fail(reply, 400, 'Authorization header not accepted')
    return false
  }
  const token = (req.query as { access_token?: unknown }).access_token
  if (!isIssuedAipToken(ctx, token)) {
    reply.code(200).send({ error_code: 110, error_msg: 'Access token invalid or no longer valid' })
    return false
  }
  return true
}

function formOf(req: FastifyRequest): Record<string, unknown> {
  const body = req.body
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

export default function register(app: FastifyInstance, ctx: MockContext) {
  ctx.seed('aipTokens', () => [] as string[])
  ctx.seed('aipAnswers', () => ({}) as Record<string, AnswerOverride>)

  app.get(`${API}/baidu/token`, async (req, reply) => {
    const me = ctx.user(req, reply)
    if (!me) return reply
    const token = `24.${randomBytes(16).toString('hex')}.2592000.${me.id}`
    ;(ctx.state.aipTokens as string[]).push(token)
    return ctx.ok({ access_token: token, expires_in: 2592000 })
  })

  function answer(kind: string, form: Record<string, unknown>, reply: FastifyReply) {
    const over = (ctx.state.aipAnswers as Record<string, AnswerOverride>)[kind]
    if (over && (over.body !== undefined || over.status !== undefined)) {
      return reply.code(over.status ?? 200).send(over.body ?? {})
    }
    return reply.code(200).send(defaultAnswer(kind, form))
  }

  function hasImage(form: Record<string, unknown>): boolean {
    return typeof form.image === 'string' && form.image !== '' && !form.image.startsWith('data:')
  }

  app.post(`${AIP}/rest/2.0/solution/v1/iocr/recognise`, async (req, reply) => {
    if (!checkAipRequest(ctx, req, reply)) return reply
    const form = formOf(req)
    if (!hasImage(form)) return reply.code(200).send({ error_code: 216101, error_msg: 'param image not exist' })
    // Only the template the platform set up for this token's buyer is known.
    const token = String((req.query as { access_token?: unknown }).access_token)
    const owner = Number(token.split('.').pop())
    const account = ctx.account(owner)
    const sign = account ? templateOf(account.id) : ''
    if (!sign || form.templateSign !== sign) {
      return reply.code(200).send({ error_code: 272000, error_msg: 'structure template not exist' })
    }
    return answer('custom', form, reply)
  })

  for (const kind of STANDARD_KINDS) {
    app.post(`${AIP}/rest/2.0/ocr/v1/${kind}`, async (req, reply) => {
      if (!checkAipRequest(ctx, req, reply)) return reply
      const form = formOf(req)
      if (!hasImage(form)) return reply.code(200).send({ error_code: 216101, error_msg: 'param image not exist' })
      if (kind === 'idcard' && form.id_card_side !== 'front' && form.id_card_side !== 'back') {
        return reply.code(200).send({ error_code: 216100, error_msg: 'invalid param id_card_side' })
      }
      return answer(kind, form, reply)
    })
  }

  /** The buyer's weigh-ticket template id, as the templates module keeps it. */
  function templateOf(accountId: number): string {
    const table = ctx.state.billTemplates as Record<number, { weight?: unknown }> | undefined
    const w = table?.[accountId]?.weight
    return typeof w === 'string' ? w : ''
  }

  app.post('/__mock/aip/answer', async (req, reply) => {
    const body = formOf(req)
    const raw = String(body.kind ?? '')
    const kind = CAMERA_KINDS[raw] ?? raw
    if (kind !== 'custom' && !(STANDARD_KINDS as readonly string[]).includes(kind)) return ctx.fail(reply, 404, 'no such kind')
    const status = body.status === undefined ? undefined : Number(body.status)
    ;(ctx.state.aipAnswers as Record<string, AnswerOverride>)[kind] = { body: body.body, status }
    return { ok: true }
  })

  app.get('/__mock/aip/tokens', async () => ({ data: [...(ctx.state.aipTokens as string[])] }))
}
