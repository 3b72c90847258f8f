/*
 * Checks that the summaries and the lazily loaded cases match the full archive, item by item.
 */
import { describe, expect, it } from 'vitest';
import { arquivoDeCasos } from './arquivo';
import { carregarCaso, resumosDoArquivo } from './arquivoSobDemanda';
import { resumoDe } from './resumo';

describe('the archive on demand', () => {
  it('summarises every built-in case, in archive order, from the cases themselves', () => {
    expect(resumosDoArquivo).toEqual(arquivoDeCasos.map(resumoDe));
  });

  // `Promise.all` keeps the order of the ids, whichever load finishes first.
  it('loads each case in full, the same case as the archive holds', async () => {
    const carregados = await Promise.all(resumosDoArquivo.map((r) => carregarCaso(r.id)));
    expect(carregados.map((c) => c.toJson())).toEqual(arquivoDeCasos.map((c) => c.toJson()));
  });

  // "bolo.fotos" names a real content file but no case, so ids are matched against the archive,
  // not against files.
  it.each(['', 'nao_existe', 'bolo.fotos', '../caso'])('refuses the id %j', async (id) => {
    await expect(carregarCaso(id)).rejects.toThrow('não há caso');
  });
});
