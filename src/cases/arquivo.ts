/*
 * Builds the built-in cases from their JSON contents once, when the module loads, and offers them
 * as an ordered list and as a lookup for kept matches. The contents come in by static import, so
 * nothing is fetched when a case is looked up. Both exports share the same `Caso` objects. The
 * freeze covers the list, not the cases in it.
 */
import { Caso } from './caso';
import type { CasosDoArquivo } from './casosDoArquivo';
import bolo from './conteudo/bolo.json';
import pix3000 from './conteudo/pix3000.json';
import print from './conteudo/print.json';
import testamento from './conteudo/testamento.json';
import garagem from './conteudo/garagem.json';
import aeroporto from './conteudo/aeroporto.json';
import penetra from './conteudo/penetra.json';
import rifa from './conteudo/rifa.json';
import subsolo from './conteudo/subsolo.json';
import bancoPapel from './conteudo/banco_papel.json';
import tunel from './conteudo/tunel.json';
import cafeDomingo from './conteudo/cafe_domingo.json';
import matchPerfeito from './conteudo/match_perfeito.json';
import guardaVolumes from './conteudo/guarda_volumes.json';
import clubeOuro from './conteudo/clube_ouro.json';
import mansaoHeranca from './conteudo/mansao_heranca.json';
import festivalFantasma from './conteudo/festival_fantasma.json';
import cofreDigital from './conteudo/cofre_digital.json';
import ultimaLive from './conteudo/ultima_live.json';
import escadaMarmore from './conteudo/escada_marmore.json';
import malaOficial from './conteudo/mala_oficial.json';
import leilaoFantasma from './conteudo/leilao_fantasma.json';
import iateDeriva from './conteudo/iate_deriva.json';

/** The built-in archive, in the order of the home screen's case cards. */
export const arquivoDeCasos: readonly Caso[] = Object.freeze(
  [
  bolo,
  pix3000,
  print,
  testamento,
  garagem,
  aeroporto,
  penetra,
  rifa,
  subsolo,
  bancoPapel,
  tunel,
  cafeDomingo,
  matchPerfeito,
  guardaVolumes,
  clubeOuro,
  mansaoHeranca,
  festivalFantasma,
  cofreDigital,
  ultimaLive,
  escadaMarmore,
  malaOficial,
  leilaoFantasma,
  iateDeriva,
  ].map((json) => Caso.fromJson(json)),
);

/** The archive in full, to find a kept match's case again. */
export const casosDoArquivo: CasosDoArquivo = {
  // Compares by identity: a case with the same texts but built separately is not the archive's.
  doArquivo: (caso) => arquivoDeCasos.includes(caso),
  // Being `async`, it turns the throw for an unknown id into the rejected promise that the
  // interface asks for.
  carregar: async (id) => {
    const caso = arquivoDeCasos.find((c) => c.id === id);
    if (!caso) throw new Error(`não há caso "${id}" no arquivo`);
    return caso;
  },
};
