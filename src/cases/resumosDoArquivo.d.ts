// Made by the build from the archive (vite.config.ts): one summary per built-in case, in order.
declare module 'virtual:resumos-do-arquivo' {
  const resumos: readonly import('./resumo').ResumoDeCaso[];
  export default resumos;
}
