/**
 * Opens an address in a new browser window, which shows or downloads the file there.
 * The new window gets no handle on this one.
 */
export function openWindow(url: string): void {
  window.open(url, '_blank', 'noopener')
}
