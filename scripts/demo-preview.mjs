// What the benchmarks and the journeys share about running the demo build: finding Chromium, reading
// `--dist <dir>`, serving a build with `vite preview` on a port of their own and waiting for it.
import { execFileSync, execSync, spawn } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { get as httpsGet } from 'node:https'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

/** The project folder, with a trailing slash. */
export const root = fileURLToPath(new URL('..', import.meta.url))

/** Debian's chromium (or the one a setting names); nothing here ever downloads a browser. */
export function chromiumPath() {
  const fromSetting = process.env.CHROMIUM_PATH
  if (fromSetting) return fromSetting
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim()
      if (found) return found
    } catch {
      // not this name; try the next
    }
  }
  throw new Error('No chromium on PATH: install Debian\'s "chromium" package or set CHROMIUM_PATH')
}

/**
 * A benchmark's demo build and address: the folder from `--dist <dir>` (else `defaultDist`), the port
 * from the environment setting `portSetting` (else `defaultPort`). Stops the script, naming `npmScript`,
 * when the folder holds no build.
 */
export function demoBuild({ defaultDist, portSetting, defaultPort, npmScript }) {
  const args = process.argv.slice(2)
  const distArg = args.indexOf('--dist')
  const dist = distArg >= 0 ? args[distArg + 1] : defaultDist
  const port = Number(process.env[portSetting] ?? defaultPort)
  if (!existsSync(`${root}${dist}/index.html`)) {
    console.error(`No demo build in ${dist}: run "npm run ${npmScript}", or build one with vite build --mode demo --outDir ${dist}`)
    process.exit(1)
  }
  return { dist, port, base: `http://127.0.0.1:${port}` }
}

/** `vite preview`'s arguments for serving the demo build in `dist` on the loopback `port`. */
export function previewArgs(dist, port, extraArgs = []) {
  return ['preview', '--mode', 'demo', '--outDir', dist, '--host', '127.0.0.1', '--port', String(port), '--strictPort', ...extraArgs]
}

/**
 * A key and a self-signed certificate for the loopback address, made afresh with openssl in a
 * folder of their own that goes when the script ends, for serving the demo over TLS (and so
 * HTTP/2) to a browser told to accept it.
 */
export function loopbackTls() {
  const dir = mkdtempSync(join(tmpdir(), 'demo-tls-'))
  process.on('exit', () => rmSync(dir, { recursive: true, force: true }))
  const key = join(dir, 'key.pem')
  const cert = join(dir, 'cert.pem')
  try {
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-keyout', key, '-out', cert,
        '-days', '2', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1'],
      { stdio: 'ignore' },
    )
  } catch (error) {
    throw new Error(`openssl could not make the demo's certificate (${String(error)}): install openssl, or measure over HTTP/1.1`)
  }
  return { key, cert }
}

/**
 * Serves `dist` with `vite preview` on `port` until the returned stop (or the script's exit);
 * over TLS with the key and certificate of `tls` (see `loopbackTls`).
 */
export function startPreview(dist, port, extraArgs = [], tls = null) {
  const server = spawn(`${root}node_modules/.bin/vite`, previewArgs(dist, port, extraArgs), {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: tls ? { ...process.env, DEMO_TLS_KEY: tls.key, DEMO_TLS_CERT: tls.cert } : process.env,
  })
  const stopServer = () => server.exitCode === null && server.kill('SIGTERM')
  process.on('exit', stopServer)
  return stopServer
}

/** Resolves once `url` answers with a success, or fails after `ms`. */
export async function waitForServer(url, ms) {
  const until = Date.now() + ms
  // the loopback certificate is self-signed
  const answers = () =>
    url.startsWith('https:')
      ? new Promise((resolve, reject) =>
          httpsGet(url, { rejectUnauthorized: false }, (reply) => {
            reply.resume()
            resolve(reply.statusCode === 200)
          }).on('error', reject),
        )
      : fetch(url).then((reply) => reply.ok)
  while (Date.now() < until) {
    try {
      if (await answers()) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`the demo did not answer at ${url}`)
}
