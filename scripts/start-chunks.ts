/**
 * The files a cold start loads. On a phone's network every file costs a round trip and the
 * browser asks for only a few at a time, so a tab opened cold should need a handful of files, not
 * the thirty small chunks the automatic split makes of the kit, api and common modules and of the
 * UI components its page uses.
 *
 * The modules that several tab pages use, past what the entry holds, travel as one file
 * (`tab-shared`); each tab page travels in one file with the modules that it alone of the tabs
 * uses (`tab-shop`...); in the demo, the simulated phone parts travel as one file (`demo-phone`).
 * A module the app fetches on demand (the login prompt, which the home tab also draws) keeps a
 * file of its own, so that fetching it never brings a tab page along. Everything else keeps the
 * automatic split, and the entry keeps what it has.
 * (Asking for these files from the HTML, beside the entry, was tried: the entry, sharing the
 * line with them, came later, and the first paint with it.)
 */
type ModuleGraph = { getModuleInfo(id: string): { importers: readonly string[]; dynamicImporters: readonly string[] } | null }

export const TAB_SHARED = 'tab-shared'
export const DEMO_PHONE = 'demo-phone'

/** `demo`: the build carries the demo's simulated phone (see mock/page.ts). */
export function startChunks(root: string, tabPagePaths: readonly string[], { demo }: { demo: boolean }) {
  /** Each tab page's file and its chunk's name ("tab-shop" for pages/shop/index). */
  const tabChunks = new Map(tabPagePaths.map((path) => [`${root}src/${path}.vue`, `tab-${path.split('/').at(-2)}`]))
  const mainFile = `${root}src/main.ts`
  const demoDir = `${root}mock/`
  const vantIndex = `${root}node_modules/vant/es/index.mjs`
  const fileOf = (id: string) => id.split('?')[0] ?? id

  /**
   * Who imports `id`. Pages take Vant's components through its index, which imports every one of
   * them; the component's style file, imported beside it, names the pages that really use it.
   */
  function importersOf(id: string, graph: ModuleGraph): readonly string[] {
    const importers = graph.getModuleInfo(id)?.importers ?? []
    if (!importers.includes(vantIndex)) return importers
    const component = /node_modules[\\/]vant[\\/]es[\\/]([^\\/]+)[\\/]/.exec(id)?.[1]
    const styleUsers = component ? (graph.getModuleInfo(`${root}node_modules/vant/es/${component}/style/index.mjs`)?.importers ?? []) : []
    return [...importers.filter((importer) => importer !== vantIndex), ...styleUsers]
  }

  /** Whether `id` is imported, directly or through other modules, by a module `isRoot` picks. */
  function importedBy(id: string, graph: ModuleGraph, isRoot: (file: string) => boolean, seen = new Set<string>()): boolean {
    if (seen.has(id)) return false
    seen.add(id)
    return importersOf(id, graph).some((importer) => isRoot(fileOf(importer)) || importedBy(importer, graph, isRoot, seen))
  }

  function chunkOf(id: string, graph: ModuleGraph): string | null {
    const file = fileOf(id)
    if (file === mainFile || importedBy(id, graph, (importer) => importer === mainFile)) return null
    if (demo && file.startsWith(demoDir)) return DEMO_PHONE
    const ownTab = tabChunks.get(file)
    if (ownTab) return ownTab
    if (demo && importedBy(id, graph, (importer) => importer.startsWith(demoDir))) return DEMO_PHONE
    if (graph.getModuleInfo(id)?.dynamicImporters.length) return null
    // a module of one tab page alone travels with that page; one of several, in the shared file
    const users = [...tabChunks].filter(([tab]) => importedBy(id, graph, (importer) => importer === tab))
    if (users.length === 1) return users[0][1]
    return users.length > 1 ? TAB_SHARED : null
  }

  return {
    /** For `build.rolldownOptions.output.codeSplitting`. */
    codeSplitting: {
      groups: [
        // What the entry loads stays in the entry's file, as the automatic split would leave it.
        { name: 'start', tags: ['$initial' as const], priority: 2, includeDependenciesRecursively: false },
        { name: chunkOf, includeDependenciesRecursively: false },
      ],
    },
  }
}
