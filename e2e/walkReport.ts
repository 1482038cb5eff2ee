/** Prints the Chromium walk's table once every share has walked its pages (`npm run walk`). */
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { heldTable, WALK_OUT, type Held } from './walk'

export default function report(): void {
  if (!existsSync(WALK_OUT)) return
  const files = readdirSync(WALK_OUT).filter((name) => /^share-\d+\.json$/.test(name))
  const results = files.flatMap((name) => JSON.parse(readFileSync(`${WALK_OUT}/${name}`, 'utf8')) as Held[])
  for (const name of files) rmSync(`${WALK_OUT}/${name}`)
  if (!results.length) return
  const table = heldTable(results)
  writeFileSync(`${WALK_OUT}/held.txt`, table + '\n')
  console.info(`\n${table}\n(also in ${WALK_OUT}/held.txt)`)
}
