/**
 * How a match's end is said, in every mode and in the dossier: who solved it, or that the culprit
 * (a man or a woman, as the envelope's suspect is) escaped.
 */
import type { Genero } from '../cases/caso';
import { segundo } from '../cases/frases';
import type { EstadoDaPartida } from '../engine/registros';
import { chamar, maiuscula, oCulpado, trioDito } from './falas';

/** The end with nobody right, as the log's last line and the dossier both tell it. */
export function ninguemResolveu(genero: Genero): string {
  return `💨 ${maiuscula(oCulpado(genero))} escapou — ninguém resolveu. Vergonha coletiva.`;
}

/**
 * The line under an ending's headline: "Bia resolveu o caso!" or "A culpada escapou."; `genero`
 * is the culprit's.
 */
export function quemResolveu(vencedor: string | null, genero: Genero): string {
  return vencedor === null ? `${maiuscula(oCulpado(genero))} escapou.` : `${vencedor} resolveu o caso!`;
}

/** The solo ending's headline: the person solved it, or not (a bot did, or nobody). */
export function mancheteSolo(ganhou: boolean): string {
  return ganhou ? '🏆 CASO RESOLVIDO' : '💨 O CASO ESCAPOU DE VOCÊ';
}

/** The table's ending headline, on each phone: this phone won, someone else did, or nobody. */
export function mancheteDaMesa(vencedor: string | null, venci: boolean, genero: Genero): string {
  if (venci) return '🏆 VOCÊ RESOLVEU O CASO';
  if (vencedor === null) return `💨 ${oCulpado(genero).toUpperCase()} ESCAPOU`;
  return `⚖️ ${vencedor} RESOLVEU O CASO`;
}

/** The ending's lead-in to the culprit's secret. */
export function rotuloDoSegredo(genero: Genero): string {
  return `Segredo ${segundo(genero, 'do culpado', 'da culpada')}: `;
}

/** The plain-text summary of a finished match, envelope included; `registro` is its log's lines, oldest first. */
export function dossie(partida: EstadoDaPartida, registro: readonly string[]): string {
  const { caso, envSuspeito, envObjeto, envLocal, venceu } = partida;
  const nomes = partida.jogadores.map((j) => j.nome);
  const linhas = [
    `🕵️ PISTARAMA — ${caso.titulo}`,
    `A verdade: ${trioDito(caso, { s: envSuspeito.indice, o: envObjeto.indice, l: envLocal.indice })}.`,
    venceu === null ? ninguemResolveu(caso.suspeitos[envSuspeito.indice].genero) : `🏆 Resolvido por ${chamar(nomes, venceu, null)}.`,
    '',
    `Ferida exposta: ${caso.ferida}`,
    '',
    'Linha do tempo:',
    ...registro.map((linha) => `· ${linha}`),
  ];
  return linhas.map((linha) => `${linha}\n`).join('');
}
