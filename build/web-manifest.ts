/** The phone shell's settings for the app, written as a web app manifest. */
export function webManifest(appId = 'cn.gov.xycl.app') {
  return {
    id: appId,
    name: '信用澄岭',
    short_name: '信用澄岭',
    version: '1.0',
    version_code: 100,
    start_url: './',
    scope: './',
    display: 'fullscreen',
    orientation: 'portrait-primary',
    background_color: '#FFFFFF',
    theme_color: '#FFFFFF',
    icons: [{ src: './icon-72.png', sizes: '72x72', type: 'image/png' }],
  }
}
