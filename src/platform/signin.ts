import avatar from '@/static/images/avatar.svg'
import { getStorageSync, setStorageSync } from './store'

/** The profile of the signed-in user, as the platform hands it out. */
export interface PlatformUserProfile {
  nickName: string
  avatarUrl: string
  gender: number
  language: string
  country: string
  province: string
  city: string
}

export interface LoginResult {
  /** A one-time sign-in code; may be empty. */
  code: string
  errMsg: string
}

export interface UserProfileResult {
  userInfo: PlatformUserProfile
  errMsg: string
}

/** The platform's sign-in, its user profile and what its avatar and nickname displays draw. */
export interface SignInPlatform {
  /** Signs in; only a success handler is given, so a failure is never reported. */
  login(options: { success: (result: LoginResult) => void }): void
  /** Asks for leave to read the user profile and hands it over, or tells why not. */
  getUserProfile(options: { success: (result: UserProfileResult) => void; fail: (result: { errMsg: string }) => void }): void
  /** The user that the avatar and nickname displays show; none when the platform draws nothing. */
  readonly displayed: Pick<PlatformUserProfile, 'avatarUrl' | 'nickName'> | undefined
}

export type SignInVariant = 'none' | 'demo'

/** The one person the demo sign-in signs in as. */
export const DEMO_PROFILE: Readonly<PlatformUserProfile> = Object.freeze({
  nickName: '澄岭市民',
  avatarUrl: avatar,
  gender: 0,
  language: 'zh_CN',
  country: '中国',
  province: '',
  city: '',
})

function randomHex(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Where the demo keeps the part of its codes that stands for this browser. */
export const DEMO_BROWSER_KEY = 'demoBrowser'
const BROWSER_PART = /^[0-9a-f]{32}$/

// Made once per browser and kept, so the stand-in server gives this browser the same
// identity on every sign-in and every other browser another one.
function browserPart(): string {
  const kept = getStorageSync(DEMO_BROWSER_KEY)
  if (typeof kept === 'string' && BROWSER_PART.test(kept)) return kept
  const made = randomHex()
  setStorageSync(DEMO_BROWSER_KEY, made)
  return made
}

/** A fresh one-time code: the browser's part, a ".", then a random part. */
function oneTimeCode(): string {
  return `${browserPart()}.${randomHex()}`
}

// The phone shell offers neither operation.
const noSignIn: SignInPlatform = {
  login() {
    console.error('login: the platform offers no sign-in')
  },
  getUserProfile({ fail }) {
    console.error('getUserProfile: the platform offers no user profile')
    fail({ errMsg: 'getUserProfile:fail not supported' })
  },
  displayed: undefined,
}

// A stand-in for the stand-in server: answers on a later turn, as the platform would.
const demoSignIn: SignInPlatform = {
  login({ success }) {
    setTimeout(() => success({ code: oneTimeCode(), errMsg: 'login:ok' }), 0)
  },
  getUserProfile({ success }) {
    setTimeout(() => success({ userInfo: { ...DEMO_PROFILE }, errMsg: 'getUserProfile:ok' }), 0)
  },
  displayed: DEMO_PROFILE,
}

/** The sign-in layer of a variant: "none" offers nothing, "demo" signs in as the sample user, one account per browser. */
export function createSignIn(variant: SignInVariant): SignInPlatform {
  return variant === 'demo' ? demoSignIn : noSignIn
}

// The layer the app signs in with; start-up installs the one its settings choose.
let active: SignInPlatform = noSignIn

export function installSignIn(platform: SignInPlatform): void {
  active = platform
}

/** The platform sign-in: hands a one-time code to `success`; a failure is never reported. */
export const login: SignInPlatform['login'] = (options) => active.login(options)
/** The platform user profile. */
export const getUserProfile: SignInPlatform['getUserProfile'] = (options) => active.getUserProfile(options)
/** Whom the avatar and nickname displays show, if anyone. */
export const displayedUser = () => active.displayed
