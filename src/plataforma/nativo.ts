/**
 * Where the app runs, told without loading Capacitor: inside the Android app its bridge puts
 * `Capacitor` on the page before any script of ours runs; a browser has none (or, once some
 * screen has loaded Capacitor's own code, one that says it is not native).
 */
export function naPlataformaNativa(): boolean {
  return (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;
}

/**
 * A plugin of the Android app, registered on its first use, so Capacitor's code loads only in the
 * app. It comes boxed: a plugin answers every property, `then` among them, so it must never be
 * what a promise settles with.
 */
export function pluginNativo<T>(nome: string): () => Promise<{ plugin: T }> {
  let registrado: Promise<{ plugin: T }> | null = null;
  return () => (registrado ??= import('@capacitor/core').then(({ registerPlugin }) => ({ plugin: registerPlugin<T>(nome) })));
}
