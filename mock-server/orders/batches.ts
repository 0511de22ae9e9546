/**
 * The buyer's batch writes on the order machine: saving and handling one batch, deleting
 * one, handling the whole order (with the weight-deviation flag or with every batch's
 * entry) and the photo fields' rule. Each returns an error text, or null when it applied;
 * nothing changes when it refuses.
 */
import { blankProof, galleryOf, handle, BUYER_DOCUMENTS, type MockOrder, type MockProof } from './machine'

export const PHOTO_FIELDS = ['driving_photo', 'drivers_photo', ...BUYER_DOCUMENTS] as const

/** The photos a step of the all-batches handling sends: the buyer's documents but the vehicle photo. */
const RECEIVE_PHOTOS = BUYER_DOCUMENTS.filter((f) => f !== 'vehicle_photo')

/** Fields the buyer may write besides the photos; the server derives the rest. */
const WRITABLE = [
  'car_owner',
  'car_number',
  'driver_phone',
  'car_license',
  'chepai',
  'item_name',
  'gross_weight',
  'tare_weight',
  'net_weight',
  'deduct_weight',
  'item_number',
  'item_unit_price',
  'is_dissent',
  'dissent_reason',
  'remarks',
  'is_qualified',
  'appearance',
  'attributes',
] as const

const RECEIVE_FIELDS = [
  'item_name',
  'item_number',
  'tare_weight',
  'net_weight',
  'gross_weight',
  'deduct_weight',
  'is_qualified',
  'attributes',
] as const

/** Stores a picture and gives its address; knows the addresses it gave out. */
export interface PhotoStore {
  store(dataUrl: string): string | null
  issued(address: string): boolean
}

function flag(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || (typeof v === 'number' && v !== 0)
}

function isText(v: unknown): boolean {
  return typeof v === 'string' || typeof v === 'number'
}

/** Each photo field as it will be stored, or an error when one is neither a picture, an issued address nor "". */
function photosOf(
  body: Record<string, unknown>,
  fields: readonly string[],
  photos: PhotoStore,
): { values: Record<string, string> } | { error: string } {
  const values: Record<string, string> = {}
  for (const f of fields) {
    if (!(f in body)) continue
    const v = body[f]
    if (v === '' || v === null || v === undefined) values[f] = ''
    else if (typeof v === 'string' && v.startsWith('data:')) {
      const address = photos.store(v)
      if (!address) return { error: '图片格式不正确' }
      values[f] = address
    } else if (typeof v === 'string' && photos.issued(v)) values[f] = v
    else return { error: '图片格式不正确' }
  }
  return { values }
}

function attributesOf(v: unknown): MockProof['attributes'] | null {
  if (!Array.isArray(v)) return null
  return v
    .filter((a) => a && typeof a === 'object')
    .map((a) => ({ label: String((a as { label?: unknown }).label ?? ''), value: String((a as { value?: unknown }).value ?? '') }))
}

function writeFields(p: MockProof, body: Record<string, unknown>, fields: readonly string[]): void {
  const target = p as unknown as Record<string, unknown>
  for (const f of fields) {
    if (!(f in body)) continue
    const v = body[f]
    if (f === 'attributes') {
      const list = attributesOf(v)
      if (list) p.attributes = list
    } else if (f === 'is_qualified' || f === 'appearance' || f === 'is_dissent') target[f] = flag(v) ? 1 : 0
    else if (isText(v)) target[f] = v
  }
}

export function handlingOpen(o: MockOrder): string | null {
  return o.phase === 'received' ? null : '当前订单状态不能处理'
}

/** POST …/proofs: `proof_id` 0 creates a batch (buyer-issued orders only), another id updates it. */
export function saveProof(
  o: MockOrder,
  body: Record<string, unknown>,
  photos: PhotoStore,
  nextId: () => number,
): { error: string } | { proof: MockProof } {
  const closed = handlingOpen(o)
  if (closed) return { error: closed }
  const id = Number(body.proof_id ?? 0)
  if (!Number.isInteger(id) || id < 0) return { error: '批次不存在' }
  const existing = id === 0 ? null : o.proofs.find((p) => p.proof_id === id)
  if (id !== 0 && !existing) return { error: '批次不存在' }
  if (id === 0 && !o.is_replace) return { error: '该订单不能新增批次' }
  const pictures = photosOf(body, PHOTO_FIELDS, photos)
  if ('error' in pictures) return pictures
  const p = existing ?? blankProof(nextId(), o)
  Object.assign(p, pictures.values)
  writeFields(p, body, WRITABLE)
  if (flag(body.is_finished)) p.is_finished = 1
  p.supply_unit_price = p.item_unit_price
  p.photos = galleryOf(p)
  if (!existing) o.proofs.push(p)
  return { proof: p }
}

export function deleteProof(o: MockOrder, id: number): string | null {
  const closed = handlingOpen(o)
  if (closed) return closed
  if (!o.is_replace) return '该订单不能删除批次'
  const i = o.proofs.findIndex((p) => p.proof_id === id)
  if (i < 0) return '批次不存在'
  o.proofs.splice(i, 1)
  return null
}

/** PUT …/handle with the weight-deviation flag. */
export function handleWhole(o: MockOrder, body: Record<string, unknown>): string | null {
  const closed = handlingOpen(o)
  if (closed) return closed
  if (!o.proofs.length) return '订单没有批次'
  if (o.proofs.some((p) => !flag(p.is_finished))) return '还有批次未处理'
  const exception = flag(body.exception_weight) ? 1 : 0
  const remarks = typeof body.exception_weight_remarks === 'string' ? body.exception_weight_remarks.trim() : ''
  if (exception && !remarks) return '请填写重量变化的原因'
  o.exception_weight = exception
  o.exception_weight_remarks = exception ? remarks : ''
  return handle(o)
}

/** PUT …/handle with `receives`: fills and finishes each named batch, then handles the order. */
export function handleReceives(o: MockOrder, raw: unknown, photos: PhotoStore): string | null {
  const closed = handlingOpen(o)
  if (closed) return closed
  let list: unknown = raw
  if (typeof raw === 'string') {
    try {
      list = JSON.parse(raw)
    } catch {
      return 'receives 格式不正确'
    }
  }
  if (!Array.isArray(list) || !list.length) return 'receives 格式不正确'
  const plans: { proof: MockProof; entry: Record<string, unknown>; pictures: Record<string, string> }[] = []
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') return 'receives 格式不正确'
    const e = entry as Record<string, unknown>
    const proof = o.proofs.find((p) => p.proof_id === Number(e.proof_id))
    if (!proof) return '批次不存在'
    const pictures = photosOf(e, RECEIVE_PHOTOS, photos)
    if ('error' in pictures) return pictures.error
    plans.push({ proof, entry: e, pictures: pictures.values })
  }
  const named = new Set(plans.map((p) => p.proof.proof_id))
  if (o.proofs.some((p) => !named.has(p.proof_id) && !flag(p.is_finished))) return '还有批次未处理'
  for (const { proof, entry, pictures } of plans) {
    Object.assign(proof, pictures)
    writeFields(proof, entry, RECEIVE_FIELDS)
    proof.is_finished = 1
    proof.photos = galleryOf(proof)
  }
  o.exception_weight = 0
  o.exception_weight_remarks = ''
  return handle(o)
}
