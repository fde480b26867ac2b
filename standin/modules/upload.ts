/** File uploads (avatars, review pictures): kept in memory and served back under /files/uploads/. */
import { randomBytes } from 'node:crypto'
import { fail, type CallContext, type StandinApi } from '../core/api'
import { withFields } from '../core/envelope'
import { checkHash } from '../core/hash'
import { contentTypeOf } from '../core/static'
import type { UserRecord } from '../core/users'

const EXT_BY_TYPE: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
}

/** The stored file's extension: the file name's when it is a plain one, else from its type. */
function extensionOf(filename: string, contentType: string): string {
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(filename)
  if (m) return m[1].toLowerCase()
  return EXT_BY_TYPE[contentType.split(';')[0].trim().toLowerCase()] ?? 'bin'
}

function store({ body, files, state, user }: CallContext<UserRecord | null>) {
  const file = files.find((f) => f.field === 'file') ?? files[0]
  if (!file || !file.data.length) fail('请选择要上传的文件')
  const ext = extensionOf(file.filename, file.contentType)
  const id = randomBytes(8).toString('hex')
  // The type is taken from the extension, not from what the sender claimed.
  state.uploads.set(id, { id, ext, contentType: contentTypeOf('x.' + ext), data: file.data, ossUrl: String(body.ossUrl ?? ''), userId: user?.id ?? null })
  return withFields('ok', { url: `/files/uploads/${id}.${ext}` })
}

export function register(api: StandinApi): void {
  api.add('/common/upload/upload', (ctx) => store(ctx))
  api.add(
    '/common/upload/uploadNoToken',
    (ctx) => {
      // The form's `token` flag travels beside the hashed fields.
      checkHash(ctx.body, { ignore: ['token'] })
      return store(ctx)
    },
    { auth: false },
  )
}
