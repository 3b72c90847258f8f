import resumos from 'virtual:resumos-do-arquivo';
import { Caso } from './caso';
import type { CasosDoArquivo } from './casosDoArquivo';
import type { ResumoDeCaso } from './resumo';

/** The built-in archive as the home screen needs it, in archive order (made from the archive when the app is built). */
export const resumosDoArquivo: readonly ResumoDeCaso[] = resumos;

// One chunk per case, fetched when that case is played.
const conteudos = import.meta.glob<unknown>(['./conteudo/*.json', '!./conteudo/*.fotos.json'], { import: 'default' });
const carregados = new Map<string, Promise<Caso>>();

/** A built-in case in full, loaded on demand; rejects for an id outside the archive. */
export function carregarCaso(id: string): Promise<Caso> {
  const carregar = resumosDoArquivo.some((r) => r.id === id) ? conteudos[`./conteudo/${id}.json`] : undefined;
  if (!carregar) return Promise.reject(new Error(`não há caso "${id}" no arquivo`));
  let caso = carregados.get(id);
  if (!caso) {
    caso = carregar().then((json) => Caso.fromJson(json));
    // a failed load (offline before the case was ever fetched) may be tried again
    caso.catch(() => carregados.delete(id));
    carregados.set(id, caso);
  }
  return caso;
}

/** The archive loaded on demand, to find a kept match's case again: a case is the archive's when its card's texts are. */
export const casosDoArquivoSobDemanda: CasosDoArquivo = {
  doArquivo: (caso) => resumosDoArquivo.some((r) => r.id === caso.id && r.titulo === caso.titulo && r.pergunta === caso.pergunta),
  carregar: carregarCaso,
};
