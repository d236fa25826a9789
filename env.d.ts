/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite supplies these as strings, and an unset one is `undefined`, so callers need a fallback.
   */
  readonly VITE_OPEN_API_BASE?: string
  readonly VITE_STATIC_FILES_BASE?: string
  readonly VITE_SITE_BASE?: string
  readonly VITE_FILE_SYSTEM_BASE?: string
  readonly VITE_SERVICE_BASE?: string
  readonly VITE_UPLOAD_TOKEN?: string
  readonly VITE_CONTACT_PHONE?: string
  readonly VITE_CONTACT_EMAIL?: string
  readonly VITE_APP_ID?: string
  readonly VITE_SIGN_IN?: string
  /**
   * Also a string: convert it before using it as a number.
   */
  readonly VITE_REQUEST_TIMEOUT?: string
  readonly VITE_SIBLING_BASE?: string
  readonly VITE_SIBLING_BASE2?: string
  readonly VITE_SIBLING_BASE3?: string
  readonly VITE_SIBLING_BASE4?: string
  readonly VITE_SIBLING_BASE5?: string
  readonly VITE_SIBLING_BASIC_CREDENTIAL1?: string
  readonly VITE_SIBLING_BASIC_CREDENTIAL3?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // The type import stays inside this block because a top-level import would make the file a
  // module and stop the interfaces above from merging globally.
  const component: DefineComponent<object, object, unknown>
  export default component
}
