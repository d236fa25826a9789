// Loaded into the app's page before it starts (as plain script: no build step touches it).
// `bench.painted(n)` resolves once the results page holds n rows and that frame is painted.
;(() => {
  const results = () => document.querySelector('.page[data-page="packageB/pages/ssjg/index"]')
  // The list renders only the rows near its view; each rendered row tells how many are held.
  const rows = () => Number(results()?.querySelector('li.li')?.getAttribute('aria-setsize') ?? 0)
  const box = () => results().querySelector('.scroll-view')
  // A task queued from the frame callback runs after that frame's paint. One channel serves
  // every frame: a new one each frame left the page's collector two ports a frame to finalise,
  // which lengthened its pauses inside the app's own tasks.
  const channel = new MessageChannel()
  const waiting = []
  channel.port1.onmessage = () => {
    const now = performance.now()
    for (const done of waiting.splice(0)) done(now)
  }
  const afterPaint = () =>
    new Promise((done) =>
      requestAnimationFrame(() => {
        waiting.push(done)
        channel.port2.postMessage(0)
      }),
    )
  const painted = (count, timeout = 20000) =>
    new Promise((done, fail) => {
      const timer = setTimeout(() => fail(new Error(`${rows()} rows, not ${count}, after ${timeout} ms`)), timeout)
      const look = () => {
        if (rows() < count) return
        watcher.disconnect()
        clearTimeout(timer)
        void afterPaint().then(done)
      }
      const watcher = new MutationObserver(look)
      watcher.observe(document.body, { childList: true, subtree: true })
      look()
    })
  // Scrolls to the end and times the next page's rows until painted.
  const append = async () => {
    const count = rows() + 10
    const start = performance.now()
    box().scrollTop = box().scrollHeight
    return (await painted(count)) - start
  }
  window.bench = { rows, box, afterPaint, painted, append }
})()
