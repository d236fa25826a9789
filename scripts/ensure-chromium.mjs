// Makes sure a Chromium is there for the browser tests: installs Debian's package when
// running as root with apt, and otherwise says what to install.
import { execSync } from 'node:child_process'
import { findChromium } from './chromium.mjs'

if (!findChromium()) {
  const canApt = process.getuid?.() === 0 && (() => {
    try {
      execSync('command -v apt-get', { stdio: 'ignore', shell: '/bin/sh' })
      return true
    } catch {
      return false
    }
  })()
  if (canApt) {
    console.log('Chromium not found: installing Debian\'s chromium and fonts-noto-cjk…')
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk', { stdio: 'inherit', shell: '/bin/sh' })
  }
  if (!findChromium()) {
    console.error('No Chromium found. Install it (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to its executable.')
    process.exit(1)
  }
}
