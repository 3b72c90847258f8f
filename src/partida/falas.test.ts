/*
 * Plays seeded bot matches over each case of the archive and checks the Portuguese sentences they
 * give rise to. One helper plays a match to its end and lets the test look in after each answer;
 * another turns one sentence into a list of grammar complaints. The first test gathers the
 * reasons, the coach's advice and the log into one set and expects no complaint. The second builds
 * a lost match for each possible culprit and checks that the ending takes the culprit's gender.
 */
import { describe, expect, it } from 'vitest';
import { arquivoDeCasos } from '../cases/arquivo';
import type { Caso } from '../cases/caso';
import { jaDizOnde } from '../cases/frases';
import { deduzir } from '../engine/deducao';
import { conhecimentoDe } from '../engine/niveis';
import { Fase, NOMES_DOS_BOTS, Partida } from '../engine/partida';
import { geradorComSemente } from '../engine/semente';
import { conselho } from './conselho';
import { dossie, mancheteDaMesa, quemResolveu, rotuloDoSegredo } from './desfecho';
import { explicarCarta, linhaDoDetetive } from './explicacao';
import { Narrador } from './narrador';

// The generated lines over the whole archive: every kind of place, every culprit, every seat.

/** A bots' match of `caso` played to its end; after each answer, `aoResponder` sees it. */
function jogar(caso: Caso, semente: number, aoResponder: (p: Partida) => void = () => {}): Partida {
  const p = new Partida(caso, ['Ana'], 3, geradorComSemente(semente));
  p.abrirInterrogatorio();
  // The bots' chooser plays whichever seat has the turn, Ana's included, so the match needs no
  // input.
  while (p.fase !== Fase.fim) {
    const jogada = p.jogadaBot();
    if (jogada.acusa) {
      // A wrong accusation may itself end the match, so the turn passes only while play goes on.
      // The cast is needed because the loop condition has narrowed the type of `p.fase` and would
      // rule the comparison out.
      if (!p.acusar(jogada.s, jogada.o, jogada.l) && (p.fase as Fase) !== Fase.fim) p.proximaVez();
      continue;
    }
    const { quem, cartas } = p.registrarSugestao(jogada.s, jogada.o, jogada.l);
    // A negative `quem` means nobody can answer, and that is recorded as a null card.
    p.aplicarRefutacao(quem, quem < 0 ? null : p.escolhaAutomatica(cartas));
    aoResponder(p);
    p.proximaVez();
  }
  return p;
}

/** What is wrong with one generated sentence of `caso`, as a list of complaints. */
function falhas(caso: Caso, frase: string): string[] {
  const erros: string[] = [];
  // Leading emoji, quotes and bullets are skipped: the first letter found must be a capital.
  if (!/^\P{L}*\p{Lu}/u.test(frase)) erros.push('começa em minúscula');
  // "Você" only where a sentence opens
  if (/[^.!?:·\s]\s+Você\b|[,;(]\s*Você\b|\p{L}\s+Você/u.test(frase)) erros.push('"Você" no meio da frase');
  for (const local of caso.locais.filter(jaDizOnde)) {
    // a place that says where is a where ("esquentaram atrás do painel") or a card ("a carta "atrás do painel""), never a thing
    for (let i = frase.indexOf(local); i >= 0; i = frase.indexOf(local, i + 1)) {
      const antes = frase.slice(0, i);
      const depois = frase.slice(i + local.length);
      // "tem atrás do painel" is caught, while "tem a carta "atrás do painel"" passes, since a
      // quotation mark and not a space comes right before the place.
      if (/\b(tem|têm|ter|mostrado|sobra|como|que|fechou:)\s$/.test(antes) || /^\s(está|estar|não)\b/.test(depois)) erros.push(`"${local}" como coisa`);
    }
  }
  if (/ está com (?!a mão completa)/.test(frase)) erros.push('"está com" em vez de "tem"');
  for (const bot of NOMES_DOS_BOTS) if (new RegExp(`\\b(o|a|da|do|na|no|pro) ${bot}`).test(frase)) erros.push(`artigo antes de ${bot}`);
  return erros;
}

describe.each(arquivoDeCasos.map((caso) => [caso.id, caso] as const))('%s', (_, caso) => {
  it('reasons, coach and log read as sentences, for every seat, every kind of place', () => {
    const frases = new Set<string>();
    const p = jogar(caso, 7, (p) => {
      for (const eu of [0, 1]) {
        const conhecimento = conhecimentoDe(p, eu);
        const deducao = deduzir(conhecimento);
        const q = { caso, nomes: p.jogadores.map((j) => j.nome), eu, fatos: conhecimento.fatos };
        for (const chave of deducao.cartas.keys()) {
          const porque = explicarCarta(q, deducao, chave);
          if (porque) frases.add(porque);
        }
        const linha = linhaDoDetetive(q, deducao);
        if (linha) frases.add(linha);
        for (const c of conselho(p, p.jogadores[eu])) frases.add(c);
      }
    });
    const narrador = new Narrador(caso, p.jogadores);
    for (const ouvinte of [null, 0, 1, 2, 3]) for (const e of narrador.registro(p.eventos, ouvinte)) frases.add(e.texto);
    const erradas = [...frases].flatMap((f) => falhas(caso, f).map((erro) => `${erro}: ${f}`));
    expect(erradas).toEqual([]);
    // An empty set would pass the check above, so this makes sure sentences were really produced.
    expect(frases.size).toBeGreaterThan(20);
  });

  it('every ending agrees with the culprit, a man or a woman', () => {
    caso.suspeitos.forEach((culpado, s) => {
      // a deal with this culprit, which every investigator then accuses wrongly
      let semente = 1;
      // The same seed deals the same envelope, so the seed found here can be used again for the
      // match below.
      while (new Partida(caso, ['Ana'], 0, geradorComSemente(semente)).envSuspeito.indice !== s) semente++;
      const p = new Partida(caso, ['Ana'], 0, geradorComSemente(semente));
      p.abrirInterrogatorio();
      // Object and place are right and only the suspect is off by one, wrapping from the last to
      // the first. Ana plays alone, so this one miss ends the match unsolved.
      p.acusar((s + 1) % caso.suspeitos.length, p.envObjeto.indice, p.envLocal.indice);
      const [o, a] = culpado.genero === 'f' ? ['A culpada', 'da culpada'] : ['O culpado', 'do culpado'];
      const linhas = dossie(p, new Narrador(caso, p.jogadores).registro(p.eventos, null).map((e) => e.texto)).split('\n');
      // The ending appears twice in the dossier: as its third line, and as a bulleted log entry on
      // the line before the last.
      expect([linhas[2], linhas.at(-2)]).toEqual([`💨 ${o} escapou — ninguém resolveu. Vergonha coletiva.`, `· 💨 ${o} escapou — ninguém resolveu. Vergonha coletiva.`]);
      expect(quemResolveu(null, culpado.genero)).toBe(`${o} escapou.`);
      expect(mancheteDaMesa(null, false, culpado.genero)).toBe(`💨 ${o.toUpperCase()} ESCAPOU`);
      expect(rotuloDoSegredo(culpado.genero)).toBe(`Segredo ${a}: `);
    });
  });
});
