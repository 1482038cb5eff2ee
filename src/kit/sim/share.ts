/**
 * A simulated WeChat: every share handed to it is recorded and goes out, unless the script says
 * the next one is cancelled or fails.
 */
import { setShareBackend, ShareError, type ShareFailureReason, type ShareRequest } from '../share'

export interface SimShare {
  /** Every request handed over, in order, whether it went out or not. */
  readonly shared: readonly ShareRequest[]
  /** The next share ends this way; scripted outcomes are used in order. */
  willFail(reason: ShareFailureReason): void
}

export function installSimShare(onShare?: (request: ShareRequest) => void): SimShare {
  const shared: ShareRequest[] = []
  const failures: ShareFailureReason[] = []
  setShareBackend({
    share(request) {
      shared.push(structuredClone(request))
      const failure = failures.shift()
      if (failure) return Promise.reject(new ShareError(failure, failure === 'cancel' ? 'share cancelled' : `share ${failure}`))
      onShare?.(request)
      return Promise.resolve({ errMsg: 'share:ok' })
    },
  })
  return { shared, willFail: (reason) => void failures.push(reason) }
}
