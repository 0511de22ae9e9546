/** Small drawn pictures for order thumbs, category pictures, batch photos and avatars. */
const LABELS: Record<string, [string, string]> = {
  'cat-steel': ['废钢', '#5b6b7f'],
  'cat-copper': ['废铜', '#b8733a'],
  'cat-aluminium': ['废铝', '#8395a7'],
  licence: ['行驶证', '#2874f1'],
  driver: ['驾驶证', '#19be6b'],
  vehicle: ['人车照', '#ff9900'],
  ticket: ['过磅单', '#7d5fff'],
  check: ['检验单', '#00a2ae'],
  receipt: ['收货证明', '#e84a5f'],
  delivery: ['发货证明', '#8e44ad'],
  voucher: ['付款凭证', '#27ae60'],
}

/**
 * Replaces the five characters that matter in markup with decimal references, so `&` becomes
 * `&#38;`. One pass does it, so the ampersands it adds are not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function orderPicture(name: string): string {
  // A name without an entry still gets a picture: `avatar-7` is labelled 供, another unknown name
  // 订单, both on the same grey.
  const [label, colour] = LABELS[name] ?? [name.startsWith('avatar-') ? '供' : '订单', '#94a3b8']
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" rx="16" fill="${colour}"/>
<text x="120" y="132" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(label)}</text>
</svg>`
}
