export const root: string
export function chromiumPath(): string
export function demoBuild(options: { defaultDist: string; portSetting: string; defaultPort: number; npmScript: string }): {
  dist: string
  port: number
  base: string
}
export function previewArgs(dist: string, port: number, extraArgs?: string[]): string[]
export function loopbackTls(): { key: string; cert: string }
export function startPreview(dist: string, port: number, extraArgs?: string[], tls?: { key: string; cert: string } | null): () => boolean
export function waitForServer(url: string, ms: number): Promise<void>
