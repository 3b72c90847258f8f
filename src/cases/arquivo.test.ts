import { readFileSync, statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { arquivoDeCasos } from './arquivo';
import { casosComFoto, fotoLocalIdx, fotoObjetoIdx, fotoSuspeitoIdx } from './fotos';

const TITULOS = [
  ['bolo', 'O Bolo Antes do Parabéns'],
  ['pix3000', 'O Pix de R$ 3.000'],
  ['print', 'O Print Vazado'],
  ['testamento', 'O Testamento do Sítio'],
  ['garagem', 'A Vaga da Garagem'],
  ['aeroporto', 'Quem Deixou a Vó no Aeroporto'],
  ['penetra', 'O Convidado do Casamento'],
  ['rifa', 'A Rifa do Time'],
  ['subsolo', 'O Subsolo'],
  ['banco_papel', 'O Banco de Papel'],
  ['tunel', 'O Túnel'],
  ['cafe_domingo', 'O Café de Domingo'],
  ['match_perfeito', 'O Match Perfeito'],
  ['guarda_volumes', 'O Guarda-Volumes'],
  ['clube_ouro', 'O Clube do Ouro'],
  ['mansao_heranca', 'A Mansão da Herança'],
  ['festival_fantasma', 'O Festival Fantasma'],
  ['cofre_digital', 'O Cofre Digital'],
  ['ultima_live', 'A Última Live'],
  ['escada_marmore', 'A Escada de Mármore'],
  ['mala_oficial', 'A Mala Oficial'],
  ['leilao_fantasma', 'O Leilão Fantasma'],
  ['iate_deriva', 'O Iate à Deriva'],
];

describe('the built-in archive', () => {
  it('holds the 23 cases in order, each playable, with an empty author, all illustrated', () => {
    expect(arquivoDeCasos.map((c) => [c.id, c.titulo])).toEqual(TITULOS);
    for (const caso of arquivoDeCasos) {
      expect([caso.id, caso.errosDeForma()]).toEqual([caso.id, []]);
      expect(caso.autor).toBe('');
      expect(caso.pergunta).toMatch(/^Quem .+\?$/);
    }
    expect([...casosComFoto].sort()).toEqual(TITULOS.map(([id]) => id).sort());
  });

  it('keeps the fixed fragments of "bolo"', () => {
    const bolo = arquivoDeCasos[0];
    expect(bolo.pergunta).toBe('Quem meteu o dedo no bolo antes do parabéns?');
    expect(bolo.ferida).toBe('Todo adulto nesta mesa já foi esse dedo. Todo. Adulto. Nesta. Mesa.');
    expect(bolo.suspeitos[0].toJson()).toEqual({
      nome: 'Tio Beto',
      apelido: 'o guloso assumido',
      segredo: 'estava repetindo o cachorro-quente escondido da esposa',
    });
    expect(bolo.objetos.slice(0, 3)).toEqual(['o dedo indicador', 'uma colher de festa', 'o garfinho de plástico']);
    expect(bolo.locais.slice(0, 3)).toEqual(['a mesa do bolo', 'a copa', 'atrás do painel de balões']);
    expect(bolo.locais[10]).toBe('a churrasqueira');
  });

  it('has every picture as a real JPEG file', () => {
    const faltando: string[] = [];
    for (const caso of arquivoDeCasos) {
      const caminhos = [
        ...caso.suspeitos.map((_, i) => fotoSuspeitoIdx(caso.id, i)),
        ...caso.objetos.map((_, i) => fotoObjetoIdx(caso.id, i)),
        ...caso.locais.map((_, i) => fotoLocalIdx(caso.id, i)),
      ];
      for (const caminho of caminhos) {
        const cabeca = caminho ? lerCabeca(caminho) : null;
        if (!cabeca || cabeca[0] !== 0xff || cabeca[1] !== 0xd8 || cabeca[2] !== 0xff) faltando.push(caminho ?? `${caso.id}: sem caminho`);
      }
    }
    expect(faltando).toEqual([]);
  });
});

function lerCabeca(caminho: string): Buffer | null {
  try {
    return statSync(caminho).size > 0 ? readFileSync(caminho).subarray(0, 3) : null;
  } catch {
    return null;
  }
}
