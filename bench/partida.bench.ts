// Whole bot-only matches of four bots, from set-up to the right accusation, on one core.
import { arquivoDeCasos } from '../src/cases/arquivo';
import { Fase, Partida } from '../src/engine/partida';
import { geradorComSemente } from '../src/engine/semente';
import { jogarTurno } from '../src/engine/partida.testes';

function partidaDeBots(semente: number): number {
  const p = new Partida(arquivoDeCasos[0], [], 4, geradorComSemente(semente));
  p.abrirInterrogatorio();
  let turnos = 0;
  while (p.fase !== Fase.fim) {
    jogarTurno(p, p.jogadaBot());
    turnos++;
  }
  return turnos;
}

export default function () {
  for (let s = 0; s < 2000; s++) partidaDeBots(s); // warm-up
  const duracao = 3000;
  let partidas = 0;
  let turnos = 0;
  const inicio = performance.now();
  while (performance.now() - inicio < duracao) {
    // The clock is read once per 100 matches, keeping its cost out of the figure. `partidas++`
    // also picks the seed: the first batch plays 100000 to 100099, clear of the warm-up's 0 to
    // 1999.
    for (let i = 0; i < 100; i++) turnos += partidaDeBots(100_000 + partidas++);
  }
  // Measured again because the last batch overruns `duracao`.
  const segundos = (performance.now() - inicio) / 1000;
  console.log(`partidas de 4 bots: ${Math.round(partidas / segundos).toLocaleString('pt-BR')} por segundo`);
  console.log(`turnos por partida: ${(turnos / partidas).toFixed(1)} em média (${partidas} partidas)`);
}
