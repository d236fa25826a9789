/*
 * Runs uploads against a fake server and picks pictures through the hidden file input. The upload
 * cases look at the request body as well as the outcome: a reply, a failure or a time-out. The
 * picker case plays the browser's part by setting the files and firing the events itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, fakeServer } from '@/testing/helpers'
import { chooseImage, uploadFile } from './upload'

describe('upload', () => {
  it('posts one multipart request with the form fields and the file part, and hands back the reply text', async () => {
    const server = fakeServer().on('/file/upload', { text: '{"fileId":"f1"}' })
    const file = new File(['png'], 'photo.png', { type: 'image/png' })
    const reply = await uploadFile({ url: 'https://files.example/CreditFileSystem/file/upload', name: 'file', file, formData: { module: 'infoobject', bizId: 'B1', tokenId: '12345678' } })
    expect(reply).toEqual({ statusCode: 200, data: '{"fileId":"f1"}' })
    const body = server.requests[0]!.body as FormData
    expect(server.requests[0]!.method).toBe('POST')
    // The order counts: `uploadFile` appends the form fields first and the file part last.
    expect([...body.keys()]).toEqual(['module', 'bizId', 'tokenId', 'file'])
    expect((body.get('file') as File).name).toBe('photo.png')
  })

  it('rejects when no reply arrives', async () => {
    fakeServer().on('/file/upload', 'fail')
    await expect(uploadFile({ url: '/file/upload', name: 'file', file: new Blob(['x']), formData: {} })).rejects.toThrow()
  })

  it('gives up when the reply has not come within the request time-out', async () => {
    vi.useFakeTimers()
    const never = deferred()
    fakeServer().on('/file/upload', async () => {
      // This promise is never settled, so only the time-out can end the upload.
      await never.promise
      return { text: '{"resultCode":0}' }
    })
    const upload = uploadFile({ url: '/file/upload', name: 'file', file: new Blob(['x']), formData: {} })
    // The expectation is attached before the clock moves; otherwise the rejection would happen
    // with no handler and be reported as unhandled.
    const outcome = expect(upload).rejects.toMatchObject({ name: 'TimeoutError' })
    await vi.advanceTimersByTimeAsync(60_000)
    await outcome
    vi.useRealTimers()
  })

  it('chooses one picture through a file input, or nothing when cancelled', async () => {
    const chosen = chooseImage()
    // The input is there already, because the promise's executor runs at once, before
    // `chooseImage` returns.
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!
    expect(input.accept).toBe('image/*')
    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' })
    // `files` is an accessor that takes no plain array, so an own property is laid over it.
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    await expect(chosen).resolves.toMatchObject({ file })
    const none = chooseImage()
    document.querySelector('input[type=file]')!.dispatchEvent(new Event('cancel'))
    await expect(none).resolves.toBeUndefined()
    // Both ways out, change and cancel, must take their input out of the page.
    expect(document.querySelector('input[type=file]')).toBeNull()
  })
})
