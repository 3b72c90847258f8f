/** The coach: advice for one investigator, from what that investigator may know. */
import { conforme, contagem, listaDeNomes, segundo } from '../cases/frases';
import { Carta, TipoCarta } from '../engine/carta';
import type { Deducao } from '../engine/deducao';
import type { EstadoDaPartida, Jogador } from '../engine/registros';
import { chamar, oCulpado } from './falas';

/** Cards known to be out of the envelope beyond the hand and the cards seen: what the deducing notepad proved. */
type Deduzidas = ReadonlySet<string>;

/** The cards a deduction proved out of the envelope. */
export function foraDoEnvelope(deducao: Deducao): Deduzidas {
  return new Set([...deducao.cartas.values()].filter((s) => !s.envelope).map((s) => s.chave));
}

function _descartada(jogador: Jogador, carta: Carta, deduzidas?: Deduzidas): boolean {
  return jogador.mao.some((c) => c.chave === carta.chave) || jogador.vistas.has(carta.chave) || (deduzidas?.has(carta.chave) ?? false);
}

/** The indices of kind `tipo` still possible for this investigator, ascending. */
export function _candidatos(jogador: Jogador, tipo: TipoCarta, n: number, deduzidas?: Deduzidas): number[] {
  const abertos: number[] = [];
  for (let i = 0; i < n; i++) if (!_descartada(jogador, new Carta(tipo, i), deduzidas)) abertos.push(i);
  return abertos;
}

/**
 * The coach's advice for one investigator, from what that investigator may know, and from what its
 * deducing notepad proved when it is on (so "ainda cabem" and "você já fechou" agree with the notepad).
 */
export function conselho(partida: EstadoDaPartida, jogador: Jogador, deduzidas?: Deduzidas): string[] {
  const { caso, fatos } = partida;
  const cs = _candidatos(jogador, TipoCarta.suspeito, caso.suspeitos.length, deduzidas);
  const co = _candidatos(jogador, TipoCarta.objeto, caso.objetos.length, deduzidas);
  const cl = _candidatos(jogador, TipoCarta.local, caso.locais.length, deduzidas);
  const linhas = [
    `🗒️ Pelo seu bloquinho ainda cabem: ${contagem(cs.length, 'suspeito', 'suspeitos')}, ${contagem(co.length, 'objeto', 'objetos')}, ${contagem(cl.length, 'local', 'locais')}.`,
  ];

  const fechados: string[] = [];
  if (cs.length === 1) {
    const { nome, genero } = caso.suspeitos[cs[0]];
    fechados.push(`${oCulpado(genero)} é ${segundo(genero, 'o', 'a')} ${nome}`);
  }
  if (co.length === 1) fechados.push(`o objeto é ${caso.objetos[co[0]]}`);
  if (cl.length === 1) fechados.push(`o lugar é ${caso.locais[cl[0]]}`);
  if (fechados.length > 0) {
    linhas.push(`✅ Você já fechou: ${fechados.join(' · ')}. Isso saiu do SEU bloquinho — ninguém te contou.`);
  }
  if (fechados.length === 3) {
    linhas.push('🎯 Está tudo fechado: pode ACUSAR. Se esperar mais, alguém acusa antes.');
    return linhas;
  }

  for (let i = fatos.length - 1; i >= 0; i--) {
    const fato = fatos[i];
    if (fato.refutou !== -1) continue;
    const desconhecidas = [
      new Carta(TipoCarta.suspeito, fato.s),
      new Carta(TipoCarta.objeto, fato.o),
      new Carta(TipoCarta.local, fato.l),
    ].filter((c) => !_descartada(jogador, c, deduzidas));
    if (desconhecidas.length === 0) continue;
    const moral =
      fato.quem === jogador.id
        ? 'Como a pergunta foi SUA, isso praticamente entrega o envelope.'
        : 'Ou está no envelope, ou quem perguntou blefou com carta da própria mão.';
    linhas.push(
      `🔇 Rodada ${fato.rodada}: NINGUÉM refutou aquele interrogatório, e você não tem ${desconhecidas.map((c) => c.rotulo(caso)).join(' / ')}. ${moral}`,
    );
    break;
  }

  const ultimo = fatos[fatos.length - 1];
  // the investigator knows its own hand: only the others who passed tell it something
  const outros = ultimo ? ultimo.passaram.filter((p) => p !== jogador.id) : [];
  if (outros.length > 0) {
    const n = outros.length;
    const todos = partida.jogadores.map((j) => j.nome);
    const nomes = listaDeNomes(outros.map((p, k) => chamar(todos, p, jogador.id, k === 0)));
    linhas.push(
      `🙅 ${nomes} ${conforme(n, 'passou', 'passaram')} na última pergunta: não ${conforme(n, 'tem', 'têm')} NENHUMA das três. Risque isso mentalmente — vale tanto quanto ver uma carta.`,
    );
  }

  // A stable sort keeps suspects, objects, places in that order on ties.
  const duvidas = (
    [
      [cs.length, 'suspeitos'],
      [co.length, 'objetos'],
      [cl.length, 'locais'],
    ] as const
  )
    .slice()
    .sort((a, b) => b[0] - a[0]);
  const [maior, palavra] = duvidas[0];
  if (maior > 1) {
    linhas.push(
      `❓ Sua maior dúvida está nos ${palavra} (${maior} em aberto). Pergunte usando cartas que VOCÊ TEM nas outras duas categorias: aí, se alguém refutar, só pode ser a carta que você não conhece.`,
    );
  }
  linhas.push('⚠️ Acusação errada te elimina — daí em diante você só refuta. Só acuse com as três fechadas.');
  return linhas;
}
