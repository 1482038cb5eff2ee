/**
 * Settles in a task of its own, after what the browser has waiting (a tap, a paint): long starts
 * (the chart engine, the map library) go in pieces with the page free to answer between them.
 * A message, not a timer: the browser does not stretch it as it may a nested timer.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}
