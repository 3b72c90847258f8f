/*
 * Draws a radio group of buttons for the bots' levels and, under it, a sentence on how bots of the
 * current level play. It holds no state: the level comes in as a prop, a tap hands the tapped one
 * to `escolher`, and the highlight moves only when the parent passes the new level back.
 */
import { useId } from 'react';
import { NIVEIS_DOS_BOTS, NOME_DO_NIVEL, rotuloDoNivel, type NivelDosBots } from '../../engine/nivelDosBots';
import './EscolhaDoNivel.css';

/**
 * Each text is the tail of the sentence "Os detetives … .", so it starts in lower case with a
 * plural verb and carries no final period.
 */
const JEITO_DO_NIVEL: Readonly<Record<NivelDosBots, string>> = {
  facil: 'aprendem só com as cartas que veem — bom pra começar e pra criançada',
  esperto: 'tiram conclusões de cada passe da mesa — um desafio pra quem já jogou',
  mestre: 'perguntam com estratégia e arriscam acusar primeiro — costumam resolver em poucas rodadas',
};

/** The bots' level, chosen before play begins: the opening of a solo match, a table's or a room's lobby. */
export function EscolhaDoNivel({ nivel: atual, escolher }: { nivel: NivelDosBots; escolher: (nivel: NivelDosBots) => void }) {
  // Ties the radio group to the line that names the level; a generated id stays unique if the
  // chooser is on the page twice.
  const id = useId();
  return (
    <div className="nivel-dos-detetives">
      <p className="nivel-dos-detetives-rotulo" id={id}>
        {rotuloDoNivel(atual)}
      </p>
      <div className="nivel-dos-detetives-opcoes" role="radiogroup" aria-labelledby={id}>
        {NIVEIS_DOS_BOTS.map((nivel) => (
          <button
            key={nivel}
            type="button"
            role="radio"
            aria-checked={atual === nivel}
            className={atual === nivel ? 'nivel-dos-detetives-opcao nivel-dos-detetives-opcao--escolhida' : 'nivel-dos-detetives-opcao'}
            onClick={() => escolher(nivel)}
          >
            {NOME_DO_NIVEL[nivel]}
          </button>
        ))}
      </div>
      <p className="nivel-dos-detetives-jeito">Os detetives {JEITO_DO_NIVEL[atual]}.</p>
    </div>
  );
}

