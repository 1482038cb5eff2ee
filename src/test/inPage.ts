/**
 * Runs a page composable inside a stand-in page, so its hooks can be fired one by one without
 * mounting the app: `fire('hide')` calls what the composable registered for the page's hide.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, provide, ref } from 'vue'
import { findRoute, pageKey, type HookName, type PageInstance } from '@/kit/page'

export interface InPage<T> {
  result: T
  page: PageInstance
  fire(hook: HookName, arg?: unknown): void
  unmount(): void
}

export function inPage<T>(setup: () => T, path = 'pages/index/index'): InPage<T> {
  const route = findRoute(path)
  if (!route) throw new Error(`no such page: ${path}`)
  const page: PageInstance = {
    id: -1,
    path,
    query: {},
    route,
    isTab: false,
    state: 'loaded',
    shown: true,
    refreshing: ref(false),
    hooks: new Map(),
  }
  let result: T | undefined
  const Child = defineComponent({
    setup() {
      result = setup()
      return () => null
    },
  })
  const Parent = defineComponent({
    setup() {
      provide(pageKey, page)
      return () => h(Child)
    },
  })
  const wrapper = mount(Parent)
  return {
    result: result as T,
    page,
    fire(hook, arg) {
      if (hook === 'show') page.shown = true
      if (hook === 'hide' || hook === 'unload') page.shown = false
      if (hook === 'unload') page.state = 'unloaded'
      for (const fn of [...(page.hooks.get(hook) ?? [])]) (fn as (a?: unknown) => unknown)(arg)
    },
    unmount: () => wrapper.unmount(),
  }
}
