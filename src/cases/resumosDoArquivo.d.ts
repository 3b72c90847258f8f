// Made by the build from the archive (vite.config.ts): one summary per built-in case, in order.
declare module 'virtual:resumos-do-arquivo' {
  const resumos: readonly {
    readonly id: string;
    readonly titulo: string;
    readonly pergunta: string;
    readonly suspeitos: number;
    readonly objetos: number;
    readonly locais: number;
  }[];
  export default resumos;
}
