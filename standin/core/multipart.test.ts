// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { boundaryOf, parseMultipart } from './multipart'

/** Encodes a form the way a browser does, so the parser sees real multipart bytes. */
async function encode(build: (f: FormData) => void): Promise<{ body: Buffer; boundary: string }> {
  const form = new FormData()
  build(form)
  const req = new Request('http://x/', { method: 'POST', body: form })
  // The boundary is chosen while the Request is built, so it has to be read back from that
  // request's own header.
  return { body: Buffer.from(await req.arrayBuffer()), boundary: boundaryOf(req.headers.get('content-type') ?? '')! }
}

describe('multipart form parsing', () => {
  it('keeps file bytes that contain line breaks and dashes whole, beside the text fields', async () => {
    // Holds what could mislead the parser: a line break with dashes but no boundary, and a blank
    // line like the one that ends the headers. latin1 turns \xff into the single byte 0xff, which
    // decoding as UTF-8 would destroy.
    const bytes = Buffer.from('\r\n--\r\n\r\n--x\x00\xff', 'latin1')
    const { body, boundary } = await encode((f) => {
      f.append('ossUrl', '/user/avatar')
      f.append('note', 'two\r\nlines')
      f.append('file', new Blob([bytes], { type: 'image/png' }), '头像.png')
    })
    const form = parseMultipart(body, boundary)
    expect(form.fields).toEqual({ ossUrl: '/user/avatar', note: 'two\r\nlines' })
    expect(form.files).toHaveLength(1)
    expect(form.files[0]).toMatchObject({ field: 'file', filename: '头像.png', contentType: 'image/png' })
    expect(form.files[0].data).toEqual(bytes)
  })

  // The first body fails at the search for an opening delimiter. The second has one, but no line
  // break followed by "--b" after it.
  it.each([
    ['no boundary at all', 'hello'],
    ['a part that never ends', '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue'],
  ])('refuses a body with %s', (_, text) => {
    expect(() => parseMultipart(Buffer.from(text), 'b')).toThrow()
  })

  // Only the quoted form can contain a space; an unquoted boundary ends at a space or semicolon.
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b"', 'a b'],
    ['application/json', undefined],
  ])('reads the boundary of %s', (type, boundary) => {
    expect(boundaryOf(type)).toBe(boundary)
  })
})
