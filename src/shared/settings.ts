/**
 * Settings of a deployment, read at build time from VITE_* variables. Unset ones point at
 * the stand-in credit server on the origin the app is served from. Each is read by name, so
 * the bundle carries only the settings the app uses.
 */
const origin = typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

/** A time in milliseconds; anything but a whole number that a timer can hold falls back. */
function milliseconds(value: string | undefined, fallback: number): number {
  const ms = Number(setting(value, String(fallback)))
  // Timers fire at once for delays beyond 2^31 - 1 ms.
  return Number.isInteger(ms) && ms > 0 && ms <= 0x7fffffff ? ms : fallback
}

export const settings = {
  openApiBase: setting(import.meta.env.VITE_OPEN_API_BASE, `${origin}/openAPI/wxapp/v1/`),
  staticFilesBase: setting(import.meta.env.VITE_STATIC_FILES_BASE, `${origin}/openAPI/static/files/`),
  siteBase: setting(import.meta.env.VITE_SITE_BASE, `${origin}/site`),
  fileSystemBase: setting(import.meta.env.VITE_FILE_SYSTEM_BASE, `${origin}/site/CreditFileSystem`),
  serviceBase: setting(import.meta.env.VITE_SERVICE_BASE, `${origin}/service/`),
  uploadToken: setting(import.meta.env.VITE_UPLOAD_TOKEN, '20200501'),
  contactPhone: setting(import.meta.env.VITE_CONTACT_PHONE, '0596-6230012'),
  contactEmail: setting(import.meta.env.VITE_CONTACT_EMAIL, 'xycl@credit.example.cn'),
  /** How long a request may wait for its reply (body included) before it counts as failed. */
  requestTimeout: milliseconds(import.meta.env.VITE_REQUEST_TIMEOUT, 60_000),
  /** "none": the platform has no sign-in; "demo": a stand-in sign-in for the stand-in server. */
  signIn: setting(import.meta.env.VITE_SIGN_IN, 'none') === 'demo' ? ('demo' as const) : ('none' as const),
}

