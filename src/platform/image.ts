/**
 * Whether the browser can draw the file as a picture: it is decoded once and let go. Where the
 * browser cannot tell (no decoder, or none that takes a file), the answer is yes, and the
 * file's declared type decides alone.
 */
export async function canDecodeImage(file: Blob): Promise<boolean> {
  if (typeof createImageBitmap !== 'function') return true
  try {
    const bitmap = await createImageBitmap(file)
    bitmap.close()
    return true
  } catch (error) {
    // Bytes that do not decode reject with a DOMException; a source it does not take, with a TypeError.
    return (error as { name?: unknown } | null)?.name === 'TypeError'
  }
}
