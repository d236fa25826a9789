/** What the platform tells about the device; attached to logged request failures. */
export interface DeviceInfo {
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  system: string
  language: string
}

/** Throws where the browser gives no screen or navigator information. */
export function getSystemInfoSync(): DeviceInfo {
  const { screen, navigator } = globalThis
  if (!screen || !navigator) throw new Error('device information is not available')
  return {
    screenWidth: screen.width,
    screenHeight: screen.height,
    windowWidth: globalThis.innerWidth,
    windowHeight: globalThis.innerHeight,
    pixelRatio: globalThis.devicePixelRatio,
    system: navigator.userAgent,
    language: navigator.language,
  }
}
