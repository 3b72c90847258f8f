/** The coach: advice for one investigator, from what that investigator may know. */
import { conforme, contagem, listaDeNomes, segundo } from '../cases/frases';
import { Carta, TipoCarta } from '../engine/carta';
import type { EstadoDaPartida, Jogador } from '../engine/registros';
import { chamar, oCulpado } from './falas';

function _descartada(jogador: Jogador, carta: Carta): boolean {
  return jogador.mao.some((c) => c.chave === carta.chave) || jogador.vistas.has(carta.chave);
}

/** The indices of kind `tipo` still possible for this investigator, ascending. */
export function _candidatos(jogador: Jogador, tipo: TipoCarta, n: number): number[] {
  const abertos: number[] = [];
  for (let i = 0; i < n; i++) if (!_descartada(jogador, new Carta(tipo, i))) abertos.push(i);
  return abertos;
}

/** The coach's advice for one investigator, from what that investigator may know. */
export function conselho(partida: EstadoDaPartida, jogador: Jogador): string[] {
  const { caso, fatos } = partida;
  const cs = _candidatos(jogador, TipoCarta.suspeito, caso.suspeitos.length);
  const co = _candidatos(jogador, TipoCarta.objeto, caso.objetos.length);
  const cl = _candidatos(jogador, TipoCarta.local, caso.locais.length);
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
    ].filter((c) => !_descartada(jogador, c));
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
  if (ultimo && ultimo.passaram.length > 0) {
    const n = ultimo.passaram.length;
    const todos = partida.jogadores.map((j) => j.nome);
    const nomes = listaDeNomes(ultimo.passaram.map((p, k) => chamar(todos, p, jogador.id, k === 0)));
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
