#!/usr/bin/env node
// Starts the app on the fake back end (demo mode) at a loopback address and prints it. The same
// server answers for the back end (scripts/fake-back-end.ts) and prints the SMS codes it "texts".
import { createServer } from 'vite'

const port = Number(process.env.PORT ?? 5173)
const server = await createServer({ mode: 'demo', server: { host: '127.0.0.1', port, strictPort: false } })
await server.listen()
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`
console.info(`\n  岚拓驿 (demo, fake back end) is running at ${address}\n  Open it in a browser; phone size works best. SMS codes the fake back end sends show here.\n  Ctrl+C stops it.\n`)
