/**
 * The demo's fake back end, served by Node beside the app: a Vite plugin that answers, on the
 * address the app is served from (`npm start`'s dev server, the journeys' `vite preview`), the
 * HTTP API, the command servers, the file server and the sockets with the handlers of mock/, the
 * same ones Vitest runs in process. The page itself carries none of it.
 *
 * Each browser session names its own world (the `demo-world` cookie, set by mock/page.ts, kept
 * until the browser closes); the server loads mock/backend.ts afresh for each world through a Vite
 * module runner, so worlds share no state and a new browser context meets a freshly seeded server.
 * `POST /demo-control/reset` drops the world of the request's cookie: its next request seeds it
 * afresh. Requests without the cookie share one world.
 */
import type { IncomingMessage, Server as HttpServer, ServerResponse } from 'node:http'
import { constants as http2Constants, type Http2SecureServer, type ServerHttp2Stream } from 'node:http2'
import type { TLSSocket } from 'node:tls'
import type { Duplex } from 'node:stream'
import { randomUUID } from 'node:crypto'
import { EventEmitter } from 'node:events'
import { fileURLToPath } from 'node:url'
import { createServer, type Connect, type Logger, type Plugin, type ViteDevServer } from 'vite'
import { createNodeImportMeta, ESModulesEvaluator, ModuleRunner } from 'vite/module-runner'
import { WebSocketServer, type RawData, type WebSocket } from 'ws'
import { gzippedBody } from './gzip-reply.ts'

/** What mock/backend.ts exports (it is loaded at run time, so only its shape is named here). */
interface Backend {
  servedPaths: string[]
  socketPaths: string[]
  answer(request: Request, origin: string): Promise<Response | undefined>
  takesSocket(url: string, origin: string): boolean
  connect(connection: SocketConnection, origin: string): Promise<void>
}

/** The socket as mock/backend.ts hands it on; its type lives in the world's library. */
interface SocketConnection {
  client: object
  server: object
  info: { protocols: string[] }
}

const WORLD_COOKIE = 'demo-world'
/** The world of requests that name none (a request typed by hand, say). */
const SHARED_WORLD = ''
/** Worlds kept at most, and how long one is kept after its last request (a demo left over lunch keeps its world). */
const MAX_WORLDS = 64
const IDLE_MS = 4 * 60 * 60_000
/** The door that starts the request's world afresh; the server answers it, not the world. */
const RESET_PATH = '/demo-control/reset'

const root = fileURLToPath(new URL('..', import.meta.url))

interface World {
  backend: Promise<Backend>
  close(): Promise<void>
  seen: number
}

/**
 * The first load of mock/backend.ts, which also loads the handlers' library (shared by every world).
 * That library keeps one process-wide channel for its socket links and adds a small listener to it
 * for every link of every world, never removed: the channel made now may take any number without
 * warning of a leak.
 */
async function firstImport(runner: ModuleRunner): Promise<Backend> {
  const before = EventEmitter.defaultMaxListeners
  EventEmitter.defaultMaxListeners = 0
  try {
    return await runner.import<Backend>('/mock/backend.ts')
  } finally {
    EventEmitter.defaultMaxListeners = before
  }
}

/** The worlds, each a fresh load of mock/backend.ts. */
class Worlds {
  private readonly worlds = new Map<string, World>()
  private loader: Promise<ViteDevServer> | null = null
  private loaded = false

  constructor(private readonly logger: Logger) {}

  /** A server that only transforms mock/ and src/ for Node, with the demo's settings; it serves nothing. */
  private vite(): Promise<ViteDevServer> {
    this.loader ??= createServer({
      configFile: false,
      root,
      mode: 'demo',
      logLevel: 'warn',
      clearScreen: false,
      publicDir: false,
      appType: 'custom',
      resolve: {
        alias: {
          '@': fileURLToPath(new URL('../src', import.meta.url)),
          '@mock': fileURLToPath(new URL('../mock', import.meta.url)),
        },
      },
      server: { middlewareMode: true, hmr: false, ws: false, watch: null },
      optimizeDeps: { noDiscovery: true, include: [] },
    })
    return this.loader
  }

  get(id: string): Promise<Backend> {
    const now = Date.now()
    const known = this.worlds.get(id)
    if (known) {
      known.seen = now
      // most recently used last, so the first is the one to drop
      this.worlds.delete(id)
      this.worlds.set(id, known)
      return known.backend
    }
    this.drop(now)
    const loading = this.vite().then((vite) => {
      const ssr = vite.environments.ssr
      // A runner of its own gives the world fresh module instances; the transforms are shared.
      const runner = new ModuleRunner(
        {
          transport: { invoke: (payload) => ssr.hot.handleInvoke(payload) },
          hmr: false,
          createImportMeta: createNodeImportMeta,
          sourcemapInterceptor: 'prepareStackTrace',
        },
        new ESModulesEvaluator(),
      )
      const backend = this.loaded ? runner.import<Backend>('/mock/backend.ts') : firstImport(runner)
      this.loaded = true
      return { runner, backend }
    })
    const world: World = {
      backend: loading.then(({ backend }) => backend),
      close: () => loading.then(({ runner }) => runner.close()),
      seen: now,
    }
    world.backend.catch((error: unknown) => {
      this.logger.error(`[fake back end] a world failed to load: ${String(error)}`)
      this.worlds.delete(id)
    })
    this.worlds.set(id, world)
    return world.backend
  }

  /** Forgets a world: the next request naming it meets a freshly seeded one. */
  reset(id: string): Promise<void> {
    const world = this.worlds.get(id)
    this.worlds.delete(id)
    return world ? world.close() : Promise.resolve()
  }

  private drop(now: number): void {
    for (const [id, world] of this.worlds) {
      if (this.worlds.size < MAX_WORLDS && now - world.seen < IDLE_MS) break
      if (id === SHARED_WORLD) continue
      this.worlds.delete(id)
      void world.close()
    }
  }

  async close(): Promise<void> {
    const worlds = [...this.worlds.values()]
    this.worlds.clear()
    await Promise.allSettled(worlds.map((world) => world.close()))
    if (this.loader) await (await this.loader).close()
  }
}

function worldOf(request: IncomingMessage): string {
  const found = new RegExp(`(?:^|;\\s*)${WORLD_COOKIE}=([^;]*)`).exec(request.headers.cookie ?? '')
  return found?.[1] ?? SHARED_WORLD
}

function originOf(request: IncomingMessage): string {
  // HTTP/2 names the host in its own header
  const host = request.headers.host ?? request.headers[':authority'] ?? '127.0.0.1'
  return `${(request.socket as TLSSocket).encrypted ? 'https' : 'http'}://${String(host)}`
}

function underAny(url: string, paths: readonly string[]): boolean {
  const path = url.split(/[?#]/, 1)[0] ?? ''
  return paths.some((base) => path === base || path.startsWith(base + '/'))
}

async function bodyOf(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of request) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

async function fetchRequestOf(request: IncomingMessage, response: ServerResponse, origin: string): Promise<Request> {
  const headers = new Headers()
  for (const [name, value] of Object.entries(request.headers)) {
    if (name.startsWith(':') || value === undefined) continue
    for (const one of Array.isArray(value) ? value : [value]) headers.append(name, one)
  }
  const method = request.method ?? 'GET'
  const body = method === 'GET' || method === 'HEAD' ? undefined : new Uint8Array(await bodyOf(request))
  // a resolver may wait on the request's signal; the browser going away aborts it
  const aborted = new AbortController()
  response.on('close', () => {
    if (!response.writableFinished) aborted.abort()
  })
  return new Request(origin + (request.url ?? '/'), { method, headers, body, signal: aborted.signal })
}

async function send(reply: Response, response: ServerResponse, acceptEncoding: string | undefined): Promise<void> {
  // `HttpResponse.error()`: the connection drops, as a network failure does
  if (reply.type === 'error') {
    // over HTTP/2 only this request's stream drops, not the connection the page's other requests share
    const stream = (response as unknown as { stream?: ServerHttp2Stream }).stream
    if (stream) stream.close(http2Constants.NGHTTP2_CANCEL)
    else response.socket?.destroy()
    return
  }
  response.statusCode = reply.status
  // HTTP/2 has no status text
  if (reply.statusText && response.req.httpVersionMajor < 2) response.statusMessage = reply.statusText
  reply.headers.forEach((value, name) => {
    if (name !== 'set-cookie') response.setHeader(name, value)
  })
  const cookies = reply.headers.getSetCookie()
  if (cookies.length) response.setHeader('set-cookie', cookies)
  const body = Buffer.from(await reply.arrayBuffer())
  const gzipped = gzippedBody(body, acceptEncoding, reply.headers.get('content-encoding'))
  response.setHeader('vary', 'accept-encoding')
  if (!gzipped) return void response.end(body)
  response.removeHeader('content-length')
  response.setHeader('content-encoding', 'gzip')
  response.end(gzipped)
}

/** Node 20 has no CloseEvent. */
class SocketCloseEvent extends Event {
  readonly wasClean: boolean
  constructor(
    readonly code: number,
    readonly reason: string,
  ) {
    super('close')
    this.wasClean = code === 1000
  }
}

type Listener = Parameters<EventTarget['addEventListener']>[1]
type SocketData = string | ArrayBufferLike | ArrayBufferView | Blob

/**
 * The browser's socket in the shape the socket handlers know: `client`, a `server` with nothing
 * behind it, and `info`. It is built here, outside the world, because the handlers' library keeps
 * every client it has seen: once the socket closes, this object lets go of the world's listeners,
 * so a dropped world is not held on to.
 */
function connectionOf(socket: WebSocket, url: URL, protocols: string[]): SocketConnection {
  let clientEvents: EventTarget | null = new EventTarget()
  let serverEvents: EventTarget | null = new EventTarget()
  const send = (data: SocketData) => {
    if (socket.readyState !== socket.OPEN) return
    if (data instanceof Blob) void data.arrayBuffer().then((bytes) => socket.send(bytes))
    else socket.send(data)
  }
  socket.on('message', (data: RawData, isBinary) => {
    const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer)
    const message = isBinary ? bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) : bytes.toString('utf8')
    clientEvents?.dispatchEvent(new MessageEvent('message', { data: message }))
  })
  socket.on('close', (code, reason) => {
    clientEvents?.dispatchEvent(new SocketCloseEvent(code, reason.toString('utf8')))
    clientEvents = null
    serverEvents = null
  })
  const noServer = () => {
    throw new Error(`fake back end: no real server behind ${url.href}`)
  }
  return {
    client: {
      id: randomUUID(),
      url,
      send,
      close(code?: number, reason?: string) {
        try {
          socket.close(code, reason)
        } catch {
          // a code a socket may not send (1005, 1006): the connection just drops
          socket.terminate()
        }
      },
      addEventListener: (type: string, listener: Listener, options?: boolean | AddEventListenerOptions) =>
        clientEvents?.addEventListener(type, listener, options),
      removeEventListener: (type: string, listener: Listener, options?: boolean | EventListenerOptions) =>
        clientEvents?.removeEventListener(type, listener, options),
    },
    server: {
      connect: noServer,
      send: noServer,
      close: () => undefined,
      addEventListener: (type: string, listener: Listener, options?: boolean | AddEventListenerOptions) =>
        serverEvents?.addEventListener(type, listener, options),
      removeEventListener: (type: string, listener: Listener, options?: boolean | EventListenerOptions) =>
        serverEvents?.removeEventListener(type, listener, options),
    },
    info: { protocols },
  }
}

function refuseUpgrade(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
}

function attach(middlewares: Connect.Server, httpServer: HttpServer | Http2SecureServer | null, logger: Logger): void {
  const worlds = new Worlds(logger)
  const sockets = new WebSocketServer({ noServer: true })
  // Learn the served paths once, and load the shared world before the first page asks.
  const shared = worlds.get(SHARED_WORLD)
  shared.then(
    (backend) => logger.info(`  [fake back end] answers ${[...backend.servedPaths, ...backend.socketPaths].join(', ')}`),
    () => undefined,
  )

  middlewares.use((request, response, next) => {
    if (request.method === 'POST' && (request.url ?? '').split('?', 1)[0] === RESET_PATH) {
      void worlds.reset(worldOf(request)).then(
        () => {
          response.statusCode = 204
          response.end()
        },
        (error: unknown) => next(error),
      )
      return
    }
    void shared.then(async ({ servedPaths }) => {
      if (!underAny(request.url ?? '/', servedPaths)) return next()
      const origin = originOf(request)
      const backend = await worlds.get(worldOf(request))
      const reply = await backend.answer(await fetchRequestOf(request, response, origin), origin)
      if (!reply) return next()
      await send(reply, response, request.headers['accept-encoding'])
    }).catch((error: unknown) => {
      logger.error(`[fake back end] ${request.method} ${request.url}: ${String(error)}`)
      if (!response.headersSent) {
        response.statusCode = 500
        response.setHeader('Content-Type', 'application/json')
        response.end(JSON.stringify({ code: 500, msg: `fake back end: ${String(error)}` }))
      } else response.destroy()
    })
  })

  if (!httpServer) return
  httpServer.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    // Vite's own socket (hot reload in `npm start`) is not ours
    const protocol = request.headers['sec-websocket-protocol'] ?? ''
    if (protocol.startsWith('vite-')) return
    void (async () => {
      const { socketPaths } = await shared
      if (!underAny(request.url ?? '/', socketPaths)) return refuseUpgrade(socket, '404 Not Found')
      const origin = originOf(request)
      const url = origin.replace(/^http/, 'ws') + (request.url ?? '/')
      const backend = await worlds.get(worldOf(request))
      if (!backend.takesSocket(url, origin)) return refuseUpgrade(socket, '404 Not Found')
      const protocols = protocol ? protocol.split(',').map((p) => p.trim()) : []
      sockets.handleUpgrade(request, socket, head, (client) => {
        void backend.connect(connectionOf(client, new URL(url), protocols), origin).catch((error: unknown) => {
          logger.error(`[fake back end] socket ${request.url}: ${String(error)}`)
          client.close(1011, 'fake back end failed')
        })
      })
    })().catch((error: unknown) => {
      logger.error(`[fake back end] socket ${request.url}: ${String(error)}`)
      refuseUpgrade(socket, '500 Internal Server Error')
    })
  })
  httpServer.on('close', () => {
    sockets.close()
    void worlds.close()
  })
}

/** The fake back end on the dev server (`npm start`) and on `vite preview` (the journeys). */
export function fakeBackEnd(): Plugin {
  return {
    name: 'fake-back-end',
    configureServer(server) {
      attach(server.middlewares, server.httpServer, server.config.logger)
    },
    configurePreviewServer(server) {
      attach(server.middlewares, server.httpServer, server.config.logger)
    },
  }
}
